/** The platform's own wait may not end; this one does, after `ms`, with `hata`. */
export async function sureIle<T>(is: Promise<T>, ms: number, hata: () => Error): Promise<T> {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  const sure = new Promise<never>((_, reddet) => {
    zamanlayici = setTimeout(() => reddet(hata()), ms);
  });
  // A late answer after the limit is dropped without an unhandled rejection.
  is.catch(() => undefined);
  try {
    return await Promise.race([is, sure]);
  } finally {
    clearTimeout(zamanlayici);
  }
}
