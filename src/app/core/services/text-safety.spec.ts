/*
 * Pins down which markup survives in text shown by alerts: line breaks do, whatever their
 * spelling, and the rest comes out as visible characters. Cases run from the two basic steps,
 * finding break tags and escaping, up to textoComQuebras, markup and corpoSeguro, which are built
 * on them.
 */
import { brToNewline, corpoSeguro, escapeHtml, markup, textoComQuebras } from './text-safety';

describe('text-safety', () => {
  // After the letters br the pattern accepts only spaces and a slash before the closing bracket,
  // so a bra tag or a b tag followed by r is left alone.
  it.each([
    ['linha 1<br>linha 2', 'linha 1\nlinha 2'],
    ['a<BR>b', 'a\nb'],
    ['a<br/>b', 'a\nb'],
    ['a<BR />b', 'a\nb'],
    ['a</br>b', 'a\nb'],
    ['a<Br  >b', 'a\nb'],
    ['a<bra>b', 'a<bra>b'],
    ['a<b>r</b>', 'a<b>r</b>'],
    ['   ', '   '],
    ['', ''],
  ])('brToNewline(%j) → %j', (entrada, esperado) => {
    expect(brToNewline(entrada)).toBe(esperado);
  });

  it.each([null, undefined])('brToNewline(%s) gives empty text', (entrada) => {
    expect(brToNewline(entrada)).toBe('');
  });

  it('escapeHtml escapes every character that opens markup or an attribute', () => {
    expect(escapeHtml(`<img src=x onerror="alert('x')">&`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;',
    );
  });

  it.each([
    ['Falhou.<br> <script>x()</script>', 'Falhou.<br> &lt;script&gt;x()&lt;/script&gt;'],
    ['<b>negrito</b></BR>fim', '&lt;b&gt;negrito&lt;/b&gt;<br>fim'],
    ['linha\nnova', 'linha<br>nova'],
  ])('textoComQuebras(%j) keeps only the breaks', (entrada, esperado) => {
    expect(textoComQuebras(entrada)).toBe(esperado);
  });

  it('markup keeps the app markup and escapes every value', () => {
    const empresa = '<img src=x onerror=alert(1)>';
    const placa = 'ABC<br/>1234';
    // The break tag in placa becomes a newline and then a uniform break tag, which is why its
    // slash is gone from the result.
    expect(markup`<p><b>Empresa:</b> ${empresa}</p><p><b>Caminhão:</b> ${placa}</p>`.html).toBe(
      '<p><b>Empresa:</b> &lt;img src=x onerror=alert(1)&gt;</p><p><b>Caminhão:</b> ABC<br>1234</p>',
    );
  });

  it('corpoSeguro escapes plain text and passes app markup through', () => {
    expect(corpoSeguro('<i>x</i>')).toBe('&lt;i&gt;x&lt;/i&gt;');
    expect(corpoSeguro(markup`<i>${'x'}</i>`)).toBe('<i>x</i>');
  });
});
