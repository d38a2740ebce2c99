/** Something the test resolves later, to hold an answer while the code under test moves on. */
export class Ertelenmis<T> {
  readonly soz: Promise<T>;
  coz!: (d: T) => void;

  constructor() {
    this.soz = new Promise<T>((coz) => {
      this.coz = coz;
    });
  }
}
