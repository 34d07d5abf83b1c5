/*
 * Checks the requests `VisitasService` sends, using the test HTTP backend: verb, full address with
 * its query, and body. A user is signed in first, since the user's `vendarix` flag picks the
 * address segment and the user's `tipo` goes into some queries. The remaining tests cover what the
 * two registering calls reject with and the reload flag.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { EntradaVisitante, novaVisita } from '../models/visita';
import { VisitasService } from './visitas.service';
import { bancadaHttp } from '@shell/testing/servicos';

/**
 * Expected base address for a segment, with `sub` appended as it stands: ('vdm', '/41/cancelar')
 * ends in condominio/agendamentos-visita/41/cancelar.
 */
const V = (seg: string, sub = '') =>
  environment.buildUrl(seg, 'condominio/agendamentos-visita') + sub;

const entrada: EntradaVisitante = {
  nome: 'Rui',
  rg: '12.345.678-9',
  id_visitante: '',
  id_apto: 1101,
  cracha: '7',
  carro: '',
  motivo: '',
  placa: '',
  telefone: '',
};

describe('VisitasService', () => {
  const { http, entra: comoUsuario } = bancadaHttp();
  let service: VisitasService;
  // Every user here has `tipo` 'P', which is why the expected queries below carry tipo=P.
  const entra = (vendarix: number) => comoUsuario({ vendarix, tipo: 'P' });

  beforeEach(() => {
    service = TestBed.inject(VisitasService);
    // A refused entry is logged by the service; the stub keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    [1, 'vendarix'],
    [0, 'vdm'],
  ])('with vendarix %s every call goes to the %s segment', (flag, seg) => {
    const visita = { ...novaVisita(), id_agendamento: 41 };
    // Each row holds the call, its verb, its address and its body. The body is null for the GET
    // calls, as Angular reports a request sent without one.
    const casos: [() => Promise<unknown>, string, string, unknown][] = [
      [() => service.buscaAgendamentosDeVisitas(), 'GET', V(seg) + '?tipo=P', null],
      [
        () => service.buscaAgendamentosDeVisitasPortaria(0),
        'GET',
        V(seg, '/agendados-portaria') + '?id_usuario=0&tipo=P',
        null,
      ],
      [
        () => service.buscaProcedimentosChegada(),
        'GET',
        environment.buildUrl(seg, 'condominio/agendamentos-visita/procedimento-chegada'),
        null,
      ],
      [() => service.cancelaVisita(visita), 'GET', V(seg, '/41/cancelar'), null],
      [
        () => service.buscarAgendamentosEfetivos(),
        'GET',
        V(seg, '/portaria/visitas-efetivadas'),
        null,
      ],
      [
        () => service.registraSaidaVisitante(9),
        'POST',
        V(seg, '/portaria/finaliza'),
        { id_acesso: 9 },
      ],
      [
        () => service.verificaRG('12.345.678-9'),
        'GET',
        V(seg, '/portaria/verificaRG') + '?rg=12.345.678-9',
        null,
      ],
      [
        () => service.registraEntradaVisitante(entrada),
        'POST',
        V(seg, '/portaria/entrada'),
        entrada,
      ],
      [
        () => service.buscarAgendamentos(3),
        'GET',
        V(seg, '/portaria/agendamentos/') + '?id_apto=3',
        null,
      ],
    ];
    entra(flag);
    for (const [chama, metodo, url, corpo] of casos) {
      void chama();
      // Comparing `urlWithParams` covers the query too, including the order of its parameters.
      // `expectOne` also fails when a call sends the same request twice.
      const req = http.expectOne((r) => r.urlWithParams === url);
      expect(req.request.method).toBe(metodo);
      expect(req.request.body).toEqual(corpo);
      req.flush([]);
    }
  });

  // The visit is given extra fields and a kind of 3. `toEqual` on the body proves that the id,
  // apartment, block, search text and status stay behind and that the 3 goes out as 0.
  it('schedules with the nine fields only, the kind always 0', () => {
    entra(1);
    void service.registraVisita({
      ...novaVisita(),
      id_agendamento: 5,
      apto: 'x',
      breve: 'y',
      searchName: 'z',
      status: 's',
      id_tipoAgendamento: 3,
      nome: 'Rui',
      horaInicio: '14:00:00',
      horaFim: '15:00:00',
      dataVisita: '05/03/2027',
      id_procedimento: 2,
    });
    const req = http.expectOne(V('vendarix'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      nome: 'Rui',
      horaInicio: '14:00:00',
      horaFim: '15:00:00',
      dataVisita: '05/03/2027',
      cpf: '',
      rg: '',
      id_tipoAgendamento: 0,
      obs: '',
      id_procedimento: 2,
    });
    req.flush({});
  });

  it('a refused schedule rejects with the error body', async () => {
    entra(1);
    const p = service.registraVisita(novaVisita());
    http.expectOne(V('vendarix')).flush({ message: 'Dia cheio' }, { status: 422, statusText: 'x' });
    // The rejection is the parsed body itself, not the `HttpErrorResponse` around it, so a caller
    // can read `message` directly.
    await expect(p).rejects.toEqual({ message: 'Dia cheio' });
  });

  // `toBe` is strict: with no body the rejection must be exactly undefined, and null or an empty
  // text would fail.
  it.each([
    ['a message', { message: 'Já está no prédio' }, 'Já está no prédio'],
    ['no body', null, undefined],
  ])('a refused entry with %s rejects with the message text', async (_c, corpo, motivo) => {
    entra(0);
    const p = service.registraEntradaVisitante(entrada);
    http.expectOne(V('vdm', '/portaria/entrada')).flush(corpo, { status: 409, statusText: 'x' });
    await expect(p).rejects.toBe(motivo);
  });

  it('the reload flag starts off and keeps what was set', () => {
    expect(service.checkData()).toBe(false);
    service.setData(true);
    expect(service.checkData()).toBe(true);
  });
});
