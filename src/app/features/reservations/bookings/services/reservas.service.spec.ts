/*
 * Checks the exact HTTP traffic of ReservasService: URL, verb and body for a "vendarix" user and a
 * classic one. A test logs a user in with entra, starts a call, picks the pending request out of
 * the mocked HTTP layer, answers it with flush and only then awaits the result. The service reads
 * the user on each call, so one test can change user halfway and keep the same service instance.
 * The tables cover the plain calls and the booking bodies; the tests after them cover picture
 * links, the guest file and the refresh flag.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { NovoAgendamento } from '../models/reserva';
import { ReservasService } from './reservas.service';
import { bancadaHttp } from '@shell/testing/servicos';

const VENDARIX: Partial<Usuario> = {
  vendarix: 1,
  tipo: 'P',
  id_usuario: 1101,
  id_empresa: 417,
  id_cliente: 101,
};
const CLASSICO: Partial<Usuario> = {
  vendarix: 0,
  tipo: 'F',
  id_usuario: 2101,
  id_empresa: 417,
  id_cliente: 202,
};
/**
 * Both back ends share the path after the prefix, so the base expected in a row shows which one
 * the user's segment selected.
 */
const V = '/vendarix/api/v3/condominio/reservas';
const C = '/vdm/api/v3/condominio/reservas';

/**
 * The month in Date is zero-based: this is local midnight of 1 March 2024, which the classic rows
 * below expect as "01/03/2024".
 */
const novo: NovoAgendamento = {
  id_localEvento: 7,
  horaInicio: '14:00',
  horaFim: '18:30',
  finalidade: 'Aniversário',
  numConvidados: 20,
  dataEvento: new Date(2024, 2, 1).toISOString(),
  id_formaPagamento: 'B',
  id_unidade: 1103,
};
/**
 * The part of the body that is the same for both back ends, with the service's renamed keys, such
 * as finalidade sent as descricao. The tipo, the date keys and the unit vary, so each row adds its
 * own.
 */
const comum = {
  id_localEvento: 7,
  hora_inicio: '14:00',
  hora_fim: '18:30',
  descricao: 'Aniversário',
  numeroConvidados: 20,
  formaPgto: 'B',
};

describe('ReservasService', () => {
  const { http, entra } = bancadaHttp();
  let service: ReservasService;

  beforeEach(() => {
    service = TestBed.inject(ReservasService);
  });

  // Each row holds a name, the user, the call, the verb and the full URL. The URL is compared as
  // one string, so the order of the query parameters, the escaping and the final slash of
  // "/status/" all count. Rows without tipo in the URL fail if the service starts sending it.
  it.each<[string, Partial<Usuario>, (s: ReservasService) => Promise<unknown>, string, string]>([
    ['areas', VENDARIX, (s) => s.buscaEspacos(), 'GET', `${V}/espacos?tipo=P`],
    ['areas (classic)', CLASSICO, (s) => s.buscaEspacos(), 'GET', `${C}/espacos?tipo=F`],
    [
      'payment options, no tipo',
      VENDARIX,
      (s) => s.buscaFormasPagamento(7),
      'GET',
      `${V}/espacos/7/formas-pagamento`,
    ],
    [
      'a month of an area',
      VENDARIX,
      (s) =>
        s.buscaAgendamentosIntervalo(7, '2024-03-01T03:00:00.000Z', '2024-03-31T03:00:00.000Z'),
      'GET',
      `${V}/espacos/7/agendamentos?tipo=P&data1=2024-03-01T03:00:00.000Z&data2=2024-03-31T03:00:00.000Z`,
    ],
    [
      'own bookings, no arguments',
      VENDARIX,
      (s) => s.buscaAMeusAgendamentos(),
      'GET',
      `${V}/espacos/0/meus-agendamentos?regInicio=0&regFim=0`,
    ],
    [
      'own bookings, a page',
      VENDARIX,
      (s) => s.buscaAMeusAgendamentos(0, 50, 50),
      'GET',
      `${V}/espacos/0/meus-agendamentos?regInicio=50&regFim=50`,
    ],
    ['details', CLASSICO, (s) => s.buscaDetalhesEvento(9), 'GET', `${C}/detalhes/9?tipo=F`],
    ['guests', VENDARIX, (s) => s.buscaConvidados(9), 'GET', `${V}/busca-convidados?id_reserva=9`],
    [
      'cancel',
      VENDARIX,
      (s) => s.cancelaReserva('9/../x'),
      'GET',
      `${V}/cancelar/9%2F..%2Fx?tipo=P`,
    ],
    ['statuses with the final slash', VENDARIX, (s) => s.buscaStatus(), 'GET', `${V}/status/`],
    [
      'sindico list',
      VENDARIX,
      (s) => s.buscaReservaSindico({ id_localEvento: 7, data1: 'a', data2: 'b' }),
      'GET',
      `${V}/reserva-sindico?id_localEvento=7&data1=a&data2=b`,
    ],
    [
      'guest list',
      VENDARIX,
      (s) => s.atualizaListaConvidados(9, 'Ana;Rui'),
      'PUT',
      `${V}/convidados`,
    ],
    [
      'decision',
      VENDARIX,
      (s) => s.autorizaReserva({ status: 'N', motivo: '', id_reserva: 4 }),
      'PUT',
      `${V}/autoriza-reserva`,
    ],
  ])('%s', async (_nome, usuario, chamada, metodo, url) => {
    entra(usuario);
    // Not awaited here: the promise settles only after the flush below, so awaiting it now would
    // hang the test. The request must also be issued synchronously, or expectOne finds nothing.
    const resposta = chamada(service);
    const pedido = http.expectOne((r) => r.urlWithParams === url);
    expect(pedido.request.method).toBe(metodo);
    pedido.flush([]);
    await resposta;
  });

  // toEqual refuses extra keys that hold a value, so a row also proves what is left out: novo
  // carries id_unidade 1103, yet the two resident bodies must not contain it, and each of them
  // must hold one date key only.
  it.each<[string, Partial<Usuario>, (s: ReservasService) => Promise<unknown>, string, object]>([
    [
      'second-flavour resident: ISO date only',
      VENDARIX,
      (s) => s.cadastraReserva(novo),
      V,
      { tipo: 'P', ...comum, dataEventoISO: novo.dataEvento },
    ],
    [
      'classic resident: dd/MM/yyyy only',
      CLASSICO,
      (s) => s.cadastraReserva(novo),
      C,
      { tipo: 'F', ...comum, dataEvento: '01/03/2024' },
    ],
    [
      'classic doorman: both dates and the unit',
      CLASSICO,
      (s) => s.cadastraReservaPorteiro(novo),
      `${C}/porteiro`,
      {
        tipo: 'F',
        ...comum,
        dataEventoISO: novo.dataEvento,
        dataEvento: '01/03/2024',
        id_unidade: 1103,
      },
    ],
    [
      'second-flavour doorman: ISO date and the unit',
      VENDARIX,
      (s) => s.cadastraReservaPorteiro(novo),
      `${V}/porteiro`,
      { tipo: 'P', ...comum, dataEventoISO: novo.dataEvento, id_unidade: 1103 },
    ],
  ])('booking body: %s', async (_nome, usuario, chamada, url, corpo) => {
    entra(usuario);
    const resposta = chamada(service);
    const pedido = http.expectOne(url);
    expect(pedido.request.method).toBe('POST');
    expect(pedido.request.body).toEqual(corpo);
    pedido.flush({});
    await resposta;
  });

  it('a "vendarix" picture link comes from the drive; a classic one is built at once', async () => {
    entra(VENDARIX);
    // The cast is needed because the method returns a string or a promise, depending on the user.
    // The drive answers with a list, from which the first link is taken; the classic call further
    // down gives a plain string with no request to flush.
    const link = service.buscaImgEspaco('reservas/salao.jpg', 3) as Promise<string>;
    http
      .expectOne('/vendarix/api/v3/drive/link-url?file_url=reservas/salao.jpg')
      .flush({ url: ['https://drive.example/salao.jpg'] });
    expect(await link).toBe('https://drive.example/salao.jpg');

    entra(CLASSICO);
    expect(service.buscaImgEspaco(7, 3)).toBe(`${C}/espacos/7/imagens/3`);
  });

  it('the guest file is sent only for "vendarix" users with a file', async () => {
    entra(CLASSICO);
    // No request is flushed for this call or the next one without a file, so either would stay
    // pending if the service sent something.
    expect(await service.uploadListaConvidados(9, new File(['x'], 'l.csv'))).toBeUndefined();
    entra(VENDARIX);
    expect(await service.uploadListaConvidados(9)).toBeUndefined();
    const envio = service.uploadListaConvidados(9, new File(['x'], 'l.csv'));
    const pedido = http.expectOne(`${V}/lista-convidados`);
    const form = pedido.request.body as FormData;
    // FormData keeps the order of the append calls, so this checks the order of the fields as well
    // as their names.
    expect([...form.keys()]).toEqual([
      'uploadFile',
      'id_usuario',
      'id_empresa',
      'id_cliente',
      'id_reserva',
    ]);
    pedido.flush({});
    await envio;
  });

  it('the refresh flag starts lowered', () => {
    expect(service.getData()).toBe(false);
    service.setData(true);
    expect(service.getData()).toBe(true);
  });
});
