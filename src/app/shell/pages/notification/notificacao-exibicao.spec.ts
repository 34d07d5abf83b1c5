/*
 * Pins the functions that turn a notice's raw server fields into what the list shows and opens:
 * date text, icon path, body text and in-app route. The tables pair raw values, absent and
 * malformed ones included, with the exact result.
 */
import {
  dataDaNotificacao,
  iconeDaNotificacao,
  rotaDaNotificacao,
  textoDaNotificacao,
} from './notificacao-exibicao';

describe('notice display', () => {
  // The digits come out as written, whatever the device's zone. 30 February has the right shape
  // but is no date, so it gives no text.
  it.each([
    ['2024-03-05T14:30:00Z', '05/03/2024 - 14:30'],
    ['2024-12-31T23:59:59.000Z', '31/12/2024 - 23:59'],
    ['2024-02-30T10:00:00Z', ''],
    ['', ''],
    [null, ''],
  ])('posted at %j shows %j on any device', (valor, texto) => {
    expect(dataDaNotificacao(valor)).toBe(texto);
  });

  it.each([
    ['boleto', 'assets/icons/svg/boleto.svg'],
    ['reserva-rotativa.svg', 'assets/icons/svg/reserva-rotativa.svg'],
    ['../../evil', 'assets/icons/svg/sem_icone.svg'],
    ['https://outro.host/x', 'assets/icons/svg/sem_icone.svg'],
    ['', 'assets/icons/svg/sem_icone.svg'],
    [undefined, 'assets/icons/svg/sem_icone.svg'],
  ])('icon %j is %j', (nome, caminho) => {
    expect(iconeDaNotificacao(nome)).toBe(caminho);
  });

  // A missing leading slash is added; a scheme, a double slash or a backslash gives undefined.
  it.each([
    ['/home/unidade/boletos', '/home/unidade/boletos'],
    ['home/unidade/boletos', '/home/unidade/boletos'],
    ['  /home/condominio/reservas  ', '/home/condominio/reservas'],
    ['', undefined],
    ['https://example.com/x', undefined],
    ['javascript:alert(1)', undefined],
    ['//example.com/x', undefined],
    ['/\\example.com', undefined],
    [null, undefined],
  ])('opens %j as %j', (url, rota) => {
    expect(rotaDaNotificacao(url)).toBe(rota);
  });

  it('keeps the text as text, line-break tags turned into breaks', () => {
    expect(textoDaNotificacao('Um <b>dois</b><br/>três<BR>quatro')).toBe(
      'Um <b>dois</b>\ntrês\nquatro',
    );
    expect(textoDaNotificacao(undefined)).toBe('');
  });
});
