/*
 * Runs the phone's sharing adapter against spies on React Native's Share and Linking, so no menu
 * or map app opens. Each test sets the system call to resolve or reject, then checks the adapter's
 * result: a failed share reaches the caller, while a failed openURL becomes false.
 */
import { Linking, Share } from 'react-native';

import { TelefonKonumPaylasici } from './konum_paylasimi.native';

afterEach(() => jest.restoreAllMocks());

describe('TelefonKonumPaylasici', () => {
  it("hands the text to the system's share menu", async () => {
    const paylas = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(new TelefonKonumPaylasici().paylas('metin')).resolves.toBe('paylasildi');
    expect(paylas).toHaveBeenCalledWith({ message: 'metin', title: 'Konum' }, { dialogTitle: 'Konumu paylaş' });
  });

  it('a refused share rejects', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('reddedildi'));
    await expect(new TelefonKonumPaylasici().paylas('metin')).rejects.toThrow('reddedildi');
  });

  it('opens the geo address with the name as its label', async () => {
    const ac = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(new TelefonKonumPaylasici().yolTarifi({ enlem: 41, boylam: 29 }, 'Araç (1)')).resolves.toBe(true);
    // Coordinates carry six decimals. The label sits in bare parentheses, so those inside the name
    // must arrive as %28 and %29; encodeURIComponent alone would leave them unescaped.
    expect(ac).toHaveBeenCalledWith('geo:41.000000,29.000000?q=41.000000,29.000000(Ara%C3%A7%20%281%29)');
  });

  it('no app for the address: false, not a crash', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(new TelefonKonumPaylasici().yolTarifi({ enlem: 41, boylam: 29 }, 'Araç')).resolves.toBe(false);
  });
});
