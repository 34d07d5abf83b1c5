/*
 * Runs `limpaDemonstrativo` on short pieces of markup and compares the returned text. One table
 * lists what must go, another lists what must come back unchanged, and the remaining cases cover
 * links and a whole document. Most comparisons are on the exact string, so attribute order and the
 * way the parser writes markup back are part of what is checked.
 */
import { limpaDemonstrativo } from './limpa-demonstrativo';

describe('limpaDemonstrativo', () => {
  // Each row holds a name, the input and what must be left. A dropped tag may leave its text
  // behind, as "Enviar" does when the form and button go, while a script goes with its content. A
  // refused address costs the link only its `href`. The last two rows are not text and give ''
  // before the sanitizer is reached.
  it.each([
    ['a script element', '<p>Receitas</p><script>window.x = 1</script>', '<p>Receitas</p>'],
    ['an image error handler', '<img src="x" onerror="window.x = 1">', '<img src="x">'],
    [
      'handlers on any element',
      '<table><tbody><tr onclick="a()"><td onmouseover="b()" style="color:red">1</td></tr></tbody></table>',
      '<table><tbody><tr><td style="color:red">1</td></tr></tbody></table>',
    ],
    ['a script URL', '<a href="javascript:alert(1)">ver</a>', '<a>ver</a>'],
    ['a script URL in disguise', '<a href=" JaVaScRiPt:alert(1)">ver</a>', '<a>ver</a>'],
    ['a scheme the app does not open', '<a href="ftp://example.com/x">ver</a>', '<a>ver</a>'],
    ['an intent address', '<a href="intent://scan#Intent;end">ver</a>', '<a>ver</a>'],
    ['an SVG that runs on load', '<svg onload="a()"><circle r="1"/></svg>ok', 'ok'],
    ['a frame', '<iframe src="https://example.com"></iframe>ok', 'ok'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">ok', 'ok'],
    [
      'a form that would post elsewhere',
      '<form action="https://example.com"><input name="senha"><button>Enviar</button></form>',
      'Enviar',
    ],
    ['a base address taking over links', '<base href="https://example.com/">ok', 'ok'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://example.com">ok', 'ok'],
    ['a number in place of markup', 42, ''],
    ['missing markup', undefined, ''],
  ])('removes %s', (_, entrada, resta) => {
    // A bare `<a>` is expected for refused addresses because the link hook adds `target` and `rel`
    // only where an `href` is still present.
    expect(limpaDemonstrativo(entrada)).toBe(resta);
  });

  // The input is also the expected output, so these samples must be written as the parser
  // serialises them: double quotes, and an explicit `tbody`, which it would otherwise insert. The
  // row that begins with `<style>` depends on `FORCE_BODY`.
  it.each([
    [
      'a table with its inline styles, classes and colours',
      '<table class="demo" border="1" cellpadding="2" style="width:100%;border-collapse:collapse">' +
        '<tbody><tr bgcolor="#eeeeee"><td align="right" style="color:#b00020;font-weight:bold">R$ 1.234,50</td>' +
        '<td colspan="2"><font color="green">Receitas</font></td></tr></tbody></table>',
    ],
    [
      'bold totals and headings',
      '<h3 style="text-align:center">Despesas</h3><p><b>Total</b> <strong>R$ 9,00</strong></p>',
    ],
    [
      'a style block of its own',
      '<style>.demo td { color: navy; }</style><table class="demo"><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [
      'an image from the server',
      '<img src="https://api.example-condominio.com.br/logo.png" alt="logo" width="80">',
    ],
  ])('keeps %s', (_, html) => {
    expect(limpaDemonstrativo(html)).toBe(html);
  });

  it.each(['mailto:sindico@example.com', 'tel:+5511999990000', 'whatsapp://send?text=oi'])(
    'keeps a %s link',
    (href) => {
      // Looks for the `href` alone, since the hook also puts `target` and `rel` on these links.
      expect(limpaDemonstrativo(`<a href="${href}">x</a>`)).toContain(`href="${href}"`);
    },
  );

  it('a link opens outside the app', () => {
    expect(limpaDemonstrativo('<a href="https://example.com/nota.pdf">nota</a>')).toBe(
      '<a href="https://example.com/nota.pdf" target="_blank" rel="noopener noreferrer">nota</a>',
    );
  });

  it('a whole document keeps its body and its style', () => {
    const limpo = limpaDemonstrativo(
      '<html><head><style>td{color:red}</style><script>x()</script></head><body><p>Junho</p></body></html>',
    );
    // Partial matches leave open what becomes of the `html`, `head` and `body` wrappers.
    expect(limpo).toContain('<style>td{color:red}</style>');
    expect(limpo).toContain('<p>Junho</p>');
    expect(limpo).not.toContain('script');
  });
});
