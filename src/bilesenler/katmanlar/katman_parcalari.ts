// On the phone nothing is evaluated ahead of the first bar, sheet, dialog or notice: the bundle
// holds them, a first use requires them at once, and the form's scroll view has already
// evaluated the platform's animation library they are built on.
export const katmanParcalari: readonly (() => unknown)[] = [];
