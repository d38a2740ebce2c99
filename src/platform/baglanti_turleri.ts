/** The connectivity report in the app's terms: 'yok' alone when there is no connection. */
export function baglantiTurleri(durum: { isConnected: boolean | null; type: string }): string[] {
  return durum.isConnected === false ? ['yok'] : [durum.type];
}
