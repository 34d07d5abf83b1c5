/*
 * Pins down which addresses the allow-list lets out of the app, and in what form, for the in-app
 * browser and for the system. The table calls the function directly; the last test goes through a
 * fake opener to show that the shared base class applies the same check.
 */
import { FakeBrowserOpener } from '../testing/fake-platform';
import { enderecoPermitido } from './enderecos-externos';

describe('enderecoPermitido', () => {
  // Silences the refusal warnings and records them for the logging test.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row holds an address, its destination and the result, null meaning refused. The
  // destination matters: 'tel:' and 'geo:' pass for the system but not in the app. A store link
  // needs its details form, and one extra `url` parameter gets it refused. A relative path comes
  // back joined to the page's origin.
  it.each([
    ['https://condo.example/termo', 'sistema', 'https://condo.example/termo'],
    ['http://condo.example/a?b=1', 'sistema', 'http://condo.example/a?b=1'],
    ['mailto:sindico@condo.example', 'sistema', 'mailto:sindico@condo.example'],
    ['tel:+5511999990000', 'sistema', 'tel:+5511999990000'],
    ['whatsapp://send?phone=5511999990000', 'sistema', 'whatsapp://send?phone=5511999990000'],
    ['geo:0,0?q=+Rua%20A', 'sistema', 'geo:0,0?q=+Rua%20A'],
    ['maps://?q=RuaA', 'sistema', 'maps://?q=RuaA'],
    ['geo:0,0?q=x', 'app', null],
    ['HTTPS://condo.example/x', 'app', 'HTTPS://condo.example/x'],
    ['/demo/termo.html', 'app', `${location.origin}/demo/termo.html`],
    ['intent://scan/#Intent;scheme=zxing;end', 'sistema', null],
    ['file:///etc/passwd', 'sistema', null],
    ['blob:https://condo.example/1234', 'sistema', null],
    ['javascript:alert(1)', 'sistema', null],
    ['data:text/html,<b>x</b>', 'sistema', null],
    [
      'market://details?id=br.com.qbr.condominio',
      'sistema',
      'market://details?id=br.com.qbr.condominio',
    ],
    ['market://search?q=x', 'sistema', null],
    ['market://details?id=x&url=intent://y', 'sistema', null],
    ['market://details?id=br.com.qbr.condominio', 'app', null],
    ['mailto:sindico@condo.example', 'app', null],
    ['tel:190', 'app', null],
    ['http://[', 'sistema', null],
  ] as const)('%s for %s gives %j', (url, destino, esperado) => {
    expect(enderecoPermitido(url, destino)).toBe(esperado);
  });

  // The rest of an address may hold private data, so the exact arguments are checked: 'segredo' in
  // the log would fail this.
  it('logs a refusal by its scheme only', () => {
    enderecoPermitido('intent://segredo/123#Intent;end', 'sistema');
    expect(console.warn).toHaveBeenCalledWith('Endereço recusado:', 'intent:');
  });

  // The single entry in `opened` comes from the accepted call, proving the two refused ones never
  // reached the opening step.
  it('every opener applies it: a refused address rejects and opens nothing', async () => {
    const browser = new FakeBrowserOpener();
    await expect(browser.openSystem('file:///sdcard/x.pdf')).rejects.toThrow('Endereço recusado');
    await expect(browser.openInApp('tel:190')).rejects.toThrow('Endereço recusado');
    await browser.openSystem('tel:190');
    expect(browser.opened).toEqual([{ url: 'tel:190', mode: 'system' }]);
  });
});
