/*
 * Covers the pending-slip card's life: what fills it, what leaves it alone and what clears it,
 * plus the month formatting it relies on. BoletosService is a mock and the session events come
 * from a Subject, so each test decides when an answer arrives and when the access changes. The
 * race tests start a load, change something while it waits, then settle the answer and await the
 * load before reading the card.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { MenuItem } from '@core/models/menu';
import { Usuario, novoUsuario } from '@core/models/usuario';
import { AuthService } from '@core/services/auth.service';
import { UsuarioService } from '@core/services/usuario.service';
import { Boleto } from '@shell/models/boleto';
import { BoletosService } from '@shell/services/boletos.service';
import { BoletoPendenteService, mesReferencia } from './boleto-pendente.service';

function boleto(campos: Partial<Boleto> = {}): Boleto {
  return {
    id_bureau: 9001,
    unidade: 'Bloco A - Apto 101',
    calculo: '4471',
    mesano: '03/2024',
    vcto: '10/03/2024',
    valorOriginal: 1234.5,
    lin_dig: '23790.12345 60000.000003 00000.000000 1 96520000123450',
    ...campos,
  };
}

/** An answer the test settles when it wants to. */
function adiado<T>() {
  // The definite-assignment marks hold because a Promise runs its executor synchronously, so both
  // functions are set before adiado returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The slips id is text here because the service compares through Number, so '558' has to count as
 * 558.
 */
const comBoletos: MenuItem[] = [{ id: 580 }, { id: '558' }];

describe('BoletoPendenteService', () => {
  let busca: ReturnType<typeof vi.fn<() => Promise<Boleto[]>>>;
  let sessao: Subject<'logout' | 'switch'>;
  let usuarios: UsuarioService;
  let service: BoletoPendenteService;

  beforeEach(() => {
    // Failures are logged on purpose; keep the run's output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    busca = vi.fn(async () => [boleto()]);
    sessao = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: BoletosService, useValue: { buscaBoletosPendentes: busca } },
        { provide: AuthService, useValue: { sessaoAlterada: sessao } },
      ],
    });
    usuarios = TestBed.inject(UsuarioService);
    // The user and client ids form the access key, here "1101/101", that a load compares before
    // and after its request.
    usuarios.setUsuario({ ...novoUsuario(), id_usuario: 1101, id_cliente: 101 });
    service = TestBed.inject(BoletoPendenteService);
  });

  it('a menu without the slips entry asks nothing and leaves the card as it was', async () => {
    await service.carrega(comBoletos);
    const antes = service.boleto();
    // 5580 contains the digits 558 but is another number, so a match on part of the id would
    // wrongly ask the server again.
    await service.carrega([{ id: 580 }, { id: 5580 }]);
    expect(busca).toHaveBeenCalledTimes(1);
    // Identity rather than equality: an equal card built anew would mean the signal had been
    // written.
    expect(service.boleto()).toBe(antes);
  });

  it('shows the first of three slips with the count and the month in words', async () => {
    busca.mockResolvedValue([
      boleto(),
      boleto({ id_bureau: 2, mesano: '04/2024' }),
      boleto({ id_bureau: 3 }),
    ]);
    await service.carrega(comBoletos);
    expect(service.boleto()).toMatchObject({
      id_bureau: 9001,
      mesano: ['03', '2024'],
      mesReferencia: 'março de 2024',
      quantidade: 3,
    });
  });

  // An empty list is a valid answer that nothing is pending, so it sets false; a rejection says
  // nothing about the slips, so the earlier card stays.
  it.each([
    ['an empty answer hides it', async () => [] as Boleto[], false],
    ['a failure keeps it', async () => Promise.reject(new Error('500')), true],
  ])('after a card was shown, %s', async (_caso, resposta, fica) => {
    await service.carrega(comBoletos);
    busca.mockImplementation(resposta);
    await service.carrega(comBoletos);
    expect(Boolean(service.boleto())).toBe(fica);
  });

  it('a failed first read shows no card: the card is a hint, not a list', async () => {
    busca.mockRejectedValue(new Error('502'));
    await service.carrega(comBoletos);
    expect(service.boleto()).toBe(false);
  });

  it.each(['switch', 'logout'] as const)('a %s clears the card', async (evento) => {
    await service.carrega(comBoletos);
    sessao.next(evento);
    expect(service.boleto()).toBe(false);
  });

  // The two cases reach the drop by different ways: the switch event raises the load's generation
  // through limpa, while the new user fires no event and is noticed only because the access key
  // differs.
  it.each([
    ['a switch of access', () => sessao.next('switch')],
    [
      'another user in the session',
      () => usuarios.setUsuario({ ...novoUsuario(), id_usuario: 1102 } as Usuario),
    ],
  ])('an answer that arrives after %s is dropped', async (_caso, muda) => {
    const resposta = adiado<Boleto[]>();
    busca.mockReturnValueOnce(resposta.promise);
    const carregando = service.carrega(comBoletos);
    // The load is already waiting on the answer, having captured its generation and access, so
    // this change makes it out of date.
    muda();
    resposta.resolve([boleto()]);
    await carregando;
    expect(service.boleto()).toBe(false);
  });

  it('a load overtaken by a newer one does not overwrite it', async () => {
    const lenta = adiado<Boleto[]>();
    // The first call gets the slow answer and the second the ready one, so the newer load finishes
    // first.
    busca.mockReturnValueOnce(lenta.promise).mockResolvedValueOnce([boleto({ id_bureau: 2 })]);
    const primeira = service.carrega(comBoletos);
    await service.carrega(comBoletos);
    // The older load resumes holding generation 1 while the service is at 2, so it returns without
    // touching the card that shows slip 2.
    lenta.resolve([boleto({ id_bureau: 1 })]);
    await primeira;
    expect(service.boleto()).toMatchObject({ id_bureau: 2 });
  });
});

describe('mesReferencia', () => {
  // '13' is above the range, and an empty month becomes 0, below it. An empty year also becomes 0,
  // which is an integer, so only the separate test for an empty year rejects '03' with ''.
  it.each([
    ['03', '2024', 'março de 2024'],
    ['12', '2025', 'dezembro de 2025'],
    ['13', '2024', ''],
    ['', '', ''],
    ['03', '', ''],
  ])('%s/%s → %j', (mes, ano, esperado) => {
    expect(mesReferencia(mes, ano)).toBe(esperado);
  });
});
