// Types of the web export helper, for the TypeScript scripts that build with it.
export declare const KOK_DIZIN: string;
export declare function derlemeOrtami(servisAdresi: string): Record<string, string>;
export declare function webDerle(secenek: {
  cikisDizini: string;
  servisAdresi: string;
  sessiz?: boolean;
  zamanAsimiMs?: number;
}): Promise<string>;
