/*
 * Checks the addresses that lead out of the app: the slip's PDF page, the WhatsApp share link, the
 * clearance letter and the host they start from. The moment is passed in rather than read from the
 * clock, so whole links can be compared as text.
 */
import { environment } from '@core/config/environment';
import { hostDasPaginas, linkCartaQuitacao, linkPdfBoleto, linkWhatsApp } from './links-site';

/**
 * Noon on 10 September 2024, as months count from 0. It serves both as the process number and as
 * the "today" that due dates are measured against.
 */
const agora = new Date(2024, 8, 10, 12, 0).getTime();
/**
 * Takes the configured host, or the page's own origin when there is none, as `hostDasPaginas` does
 * outside production.
 */
const origem = environment.settings.siteHost || location.origin;
const usuario = { vendarix: 1, id_usuario: 1101, id_empresa: 417, id_cliente: 101 };

describe('linkPdfBoleto', () => {
  // A slip due on 11/09 keeps its date, while one due on 01/09 has passed and gets today's,
  // `10%2F09%2F2024`. A user without the flag goes to the classic page with `vendarix=0`.
  it.each([
    [
      'a "vendarix" slip due tomorrow',
      { vendarix: 1 },
      '11/09/2024',
      `${origem}/Boleto/VDM_boletoPDF.aspx?prcesso${agora}&id=77&novoVcto=11%2F09%2F2024`,
    ],
    [
      'an overdue classic slip',
      { vendarix: 0 },
      '01/09/2024',
      `${origem}/app/Boleto/boletoPDF.aspx?processo=${agora}&id=77&novoVcto=10%2F09%2F2024&cpf=111&vendarix=0`,
    ],
    [
      'a user without the flag, as classic',
      {},
      '11/09/2024',
      `${origem}/app/Boleto/boletoPDF.aspx?processo=${agora}&id=77&novoVcto=11%2F09%2F2024&cpf=111&vendarix=0`,
    ],
  ])('%s', (_caso, dono, vcto, esperado) => {
    expect(linkPdfBoleto({ id_bureau: 77, vcto }, dono, agora)).toBe(esperado);
  });

  it('encodes an id that would otherwise add query items', () => {
    // The double cast gets text past the numeric type, to stand for an id that arrives with query
    // characters in it.
    const link = linkPdfBoleto(
      { id_bureau: '7&cpf=0' as unknown as number, vcto: '11/09/2024' },
      { vendarix: 1 },
      agora,
    );
    expect(new URL(link).searchParams.get('id')).toBe('7&cpf=0');
    expect(new URL(link).searchParams.has('cpf')).toBe(false);
  });
});

describe('linkWhatsApp', () => {
  const link = 'https://site/a.aspx?processo=1&id=2&novoVcto=10%2F09%2F2024';

  it.each([
    ['ios', 'https://api.whatsapp.com/send?text='],
    ['android', 'whatsapp://send?text='],
    ['web', 'whatsapp://send?text='],
  ] as const)('on %s opens %s with the whole link as one value', (plataforma, inicio) => {
    const endereco = linkWhatsApp(link, plataforma);
    expect(endereco.startsWith(inicio)).toBe(true);
    // The link has its own `?` and `&`; left unencoded, its `id` and `novoVcto` would be read as
    // parameters of the share address.
    expect(new URL(endereco).searchParams.get('text')).toBe(link);
  });
});

describe('linkCartaQuitacao', () => {
  it('addresses the letter page with a fresh process number and the user ids', () => {
    expect(linkCartaQuitacao(usuario, agora)).toBe(
      `${origem}/app/Devedor/cartaQuitacaoApp.aspx?processo=${agora}&id_usuario=1101&id_empresa=417&id_cliente=101&vendarix=1`,
    );
  });
});

describe('hostDasPaginas', () => {
  // A configured host wins in either mode and loses its trailing slash. With none configured,
  // production gives an empty text, which makes the link functions return no link.
  it.each([
    ['https://site.example/', true, 'https://site.example'],
    ['https://site.example', false, 'https://site.example'],
    // The native shell's local origin must never reach a shared link.
    ['', true, ''],
    ['', false, 'http://localhost:8100'],
  ])('%j (production %s) → %j', (configurado, producao, esperado) => {
    expect(hostDasPaginas(configurado, producao, 'http://localhost:8100')).toBe(esperado);
  });
});
