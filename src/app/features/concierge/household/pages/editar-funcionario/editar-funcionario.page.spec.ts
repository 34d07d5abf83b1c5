/*
 * Drives the employee editor through its rendered page and checks what reaches the service. A
 * shared opener seeds the navigation state, stubs the service and the alert controller, then hands
 * back helpers that type, tick, pick a day and save. Both back-end flavours are opened, since they
 * save through different methods but must agree on documents and on the accepted monthly days. The
 * helpers wait for the page to settle, so they have to be awaited in order.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { preparaPagina } from '@shell/testing/paginas';
import { Funcionario, novoFuncionario } from '../../models/funcionario';
import { FuncionariosService } from '../../services/funcionarios.service';
import { EditarFuncionarioPage } from './editar-funcionario.page';

/**
 * The documents are bare digits here while the page shows them masked, so a test can tell the
 * stored text from the shown one.
 */
const GUARDADO: Funcionario = {
  ...novoFuncionario(),
  id_funcionario: 4,
  nome: 'Rita Alves',
  cpf: '12345678901',
  rg: '123456789',
  fone: '11987654321',
  periodicidade: 2,
  diaSemana: '1;0;1;0;0;0;0',
};

/**
 * The exact arguments of the page's refusal alert, spread into the call assertion.
 */
const RECUSA = ['Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail'];

/**
 * Without recebido the navigation state is empty and the page opens in register mode; with it, in
 * change mode.
 */
async function abre(vendarix: 0 | 1, recebido?: Partial<Funcionario>) {
  // The state has to be in place before the component is created, because its constructor reads
  // the received employee.
  history.replaceState(recebido ? { funcionario: recebido } : {}, '');
  let handlerDoDia: ((v: { dia?: unknown }) => void) | undefined;
  const alertController = {
    create: vi.fn(async (opcoes: { buttons: { handler: typeof handlerDoDia }[] }) => {
      // No alert is drawn: the first button's handler is kept so that escolheDia can press "Ok"
      // with any text, even one a number input would not let through.
      handlerDoDia = opcoes.buttons[0]!.handler;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const servico = {
    cadastraFuncionario: vi.fn(async (_f: Funcionario) => ({})),
    alteraFuncionario: vi.fn(async (_f: Funcionario) => ({})),
    setData: vi.fn(),
    getData: vi.fn(() => false),
  };
  preparaPagina(EditarFuncionarioPage, { vendarix }, [
    { provide: FuncionariosService, useValue: servico },
    { provide: AlertController, useValue: alertController },
  ]);
  const alertas = vi
    .spyOn(TestBed.inject(CustomAlertService), 'standardAlert')
    .mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(EditarFuncionarioPage);
  const el = fixture.nativeElement as HTMLElement;
  // A macrotask lets pending promises and zero-delay timers run; whenStable then waits for the
  // rendering they caused.
  const settle = async () => {
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await settle();
  const emite = async (seletor: string, evento: string, detail: object) => {
    el.querySelector(seletor)!.dispatchEvent(new CustomEvent(evento, { detail }));
    await settle();
  };
  const digita = async (rotulo: string, valor: string) => {
    const entrada = el.querySelector(`ion-input[label="${rotulo}"]`) as HTMLIonInputElement;
    // Both the element's value and the event detail carry the text, so it does not matter which of
    // them a listener reads.
    entrada.value = valor;
    await emite(`ion-input[label="${rotulo}"]`, 'ionInput', { value: valor });
  };
  const salva = async () => {
    (
      [...el.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === 'Salvar',
      ) as HTMLElement
    ).click();
    await settle();
  };
  // First argument of the first save, by either service method; undefined means nothing was sent,
  // which the refusal cases rely on.
  const enviado = () =>
    (servico.alteraFuncionario.mock.calls[0] ?? servico.cadastraFuncionario.mock.calls[0])?.[0];
  const escolheDia = async (dia: string) => {
    (
      [...el.querySelectorAll('ion-item')].find((i) =>
        i.textContent?.includes('Mensal'),
      ) as HTMLElement
    ).click();
    // The handler exists only once the click has reached the stubbed create, hence the wait before
    // calling it.
    await settle();
    handlerDoDia!({ dia });
    await settle();
  };
  return { el, servico, alertas, settle, emite, digita, salva, enviado, escolheDia };
}

describe('EditarFuncionarioPage', () => {
  describe.each([1, 0] as const)('vendarix %s', (vendarix) => {
    it.each([
      ['left as shown go back as stored', undefined, GUARDADO.cpf],
      ['changed go as typed', '987.654.321-00', '987.654.321-00'],
    ])('documents %s', async (_c, cpfDigitado, cpfEnviado) => {
      const { digita, salva, enviado } = await abre(vendarix, GUARDADO);
      await digita('Nome', 'Rita A. Alves');
      if (cpfDigitado) await digita('CPF', cpfDigitado);
      await salva();
      expect(enviado()).toMatchObject({
        id_funcionario: 4,
        nome: 'Rita A. Alves',
        cpf: cpfEnviado,
        rg: GUARDADO.rg,
        fone: GUARDADO.fone,
      });
    });
  });

  it('"Salvar" is locked while the save runs', async () => {
    const { el, salva, servico } = await abre(1, GUARDADO);
    // A promise that never settles keeps the page in its saving state for the rest of the test.
    servico.alteraFuncionario.mockImplementation(() => new Promise(() => undefined));
    await salva();
    const botao = [...el.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'Salvar',
    ) as HTMLIonButtonElement;
    expect(botao.disabled).toBe(true);
    await salva();
    expect(servico.alteraFuncionario).toHaveBeenCalledTimes(1);
  });

  // The stored periodicity is 2, so a 0 here proves the untick replaced it rather than leaving the
  // loaded value.
  it('unticking the stored periodicity sends none', async () => {
    const { emite, salva, enviado } = await abre(1, GUARDADO);
    await emite('ion-checkbox[aria-label="Semanal"]', 'ionChange', { checked: false });
    await salva();
    expect(enviado()?.periodicidade).toBe(0);
  });

  it('an untouched classic segment sends "Diária"', async () => {
    const { digita, salva, enviado, servico } = await abre(0);
    await digita('Nome', 'Rita Alves');
    await salva();
    expect(servico.cadastraFuncionario).toHaveBeenCalled();
    // Text, not a number: the classic save takes its fallback from the segment's value.
    expect(enviado()?.periodicidade).toBe('1');
  });

  // The second column is the day expected in the request, null where the save must be refused. ' 7
  // ' shows that surrounding spaces are trimmed before sending.
  it.each([
    ['15', '15'],
    [' 7 ', '7'],
    ['0', null],
    ['32', null],
    ['1.5', null],
    ['', null],
    ['abc', null],
  ])('a monthly day %j, from the alert or from "Dia:"', async (dia, aceito) => {
    const doAlerta = await abre(1, GUARDADO);
    await doAlerta.emite('ion-checkbox[aria-label="Mensal"]', 'ionChange', { checked: true });
    await doAlerta.escolheDia(dia);
    await doAlerta.salva();

    const doCampo = await abreClassicoMensal();
    await doCampo.digita('Dia:', dia);
    await doCampo.salva();

    for (const { enviado, alertas } of [doAlerta, doCampo]) {
      if (aceito) {
        expect(enviado()).toMatchObject({ diaSemana: aceito, diaSemanaExibicao: aceito });
        // One view sends the number 3 and the other the text '3', so they are compared as numbers.
        expect(Number(enviado()!.periodicidade)).toBe(3);
      } else {
        expect(enviado()).toBeUndefined();
        expect(alertas).toHaveBeenCalledWith(...RECUSA);
      }
    }
  });

  async function abreClassicoMensal() {
    // The first opening has already used the test module, which cannot be configured again without
    // a reset.
    TestBed.resetTestingModule();
    const aberta = await abre(0, GUARDADO);
    await aberta.emite('ion-segment', 'ionChange', { value: '3' });
    return aberta;
  }
});
