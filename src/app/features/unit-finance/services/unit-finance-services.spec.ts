/*
 * Checks the exact address the finance services ask for, and that the answer body or the HTTP
 * error reaches the caller unchanged. A table pairs a user record with one service call and the
 * full URL expected; one shared body signs the user in with `entra`, makes the call, answers it
 * through the mock back end and compares the result. Two user records, one per back-end flavour,
 * show the path prefix and `tipo` following the user. The separate tests cover a change of user
 * between calls and a failed request.
 */
import { TestBed } from '@angular/core/testing';

import { Usuario } from '@core/models/usuario';
import { AcordosService } from './acordos.service';
import { AguaService } from './agua.service';
import { ContaDigitalService } from './conta-digital.service';
import { DespesaIndividuaisService } from './despesa-individuais.service';
import { ReceitaService } from '@shell/services/receita.service';
import { bancadaHttp } from '@shell/testing/servicos';

/**
 * Flag 1 sends requests under `/vendarix/`, and `tipo` "P" is the value expected in the query
 * strings.
 */
const VENDARIX: Partial<Usuario> = {
  vendarix: 1,
  tipo: 'P',
  id_usuario: 1101,
  id_empresa: 417,
  id_cliente: 101,
  id_edificioCor: 5101,
  unidade: 'Bloco A - Apto 101',
};
/**
 * Flag 0 sends requests under `/vdm/`, except for the digital account. The zero in
 * `id_edificioCor` matters: that case expects `id_edificioCor=0` in the address, so a zero must
 * not be dropped as if it were absent.
 */
const CLASSICO: Partial<Usuario> = {
  vendarix: 0,
  tipo: 'S',
  id_usuario: 2101,
  id_empresa: 417,
  id_cliente: 202,
  id_edificioCor: 0,
  unidade: 'Apto 101',
};

/**
 * A table row receives the services as an argument because the table is built while the tests are
 * being declared, before the injector of any test is ready.
 */
type Chamada = (s: {
  acordos: AcordosService;
  conta: ContaDigitalService;
  despesas: DespesaIndividuaisService;
  receitas: ReceitaService;
  agua: AguaService;
}) => Promise<unknown>;

describe('unit-finance services', () => {
  const { http, entra } = bancadaHttp();

  // A function rather than a ready object, so that the services come from the injector of the test
  // that is running.
  const servicos = () => ({
    acordos: TestBed.inject(AcordosService),
    conta: TestBed.inject(ContaDigitalService),
    despesas: TestBed.inject(DespesaIndividuaisService),
    receitas: TestBed.inject(ReceitaService),
    agua: TestBed.inject(AguaService),
  });

  // Months count from 0, so this is 5 March 2024; the digital account row turns it into
  // `data1=05/03/2023` and `data2=05/03/2024`.
  const hoje = new Date(2024, 2, 5, 10, 0);

  it.each<[string, Partial<Usuario>, Chamada, string]>([
    [
      'agreements, resident',
      VENDARIX,
      (s) => s.acordos.buscaAcordos(false),
      '/vendarix/api/v3/cobranca/acordos?isSindico=0&tipo=P',
    ],
    [
      'agreements, sindico',
      CLASSICO,
      (s) => s.acordos.buscaAcordos(true),
      '/vdm/api/v3/cobranca/acordos?isSindico=1&tipo=S',
    ],
    [
      'instalments by the "vendarix" id',
      VENDARIX,
      (s) => s.acordos.buscaParcelasAcordos(77, 1101),
      '/vendarix/api/v3/cobranca/acordos/parcelas?id_unidade=1101&id_acordo=77',
    ],
    [
      'instalments by the classic id',
      CLASSICO,
      (s) => s.acordos.buscaParcelasAcordos('K-9', 2101),
      '/vdm/api/v3/cobranca/acordos/parcelas?id_unidade=2101&id_acordoKPL=K-9',
    ],
    [
      'digital account, always on "vendarix", dates as dd/MM/yyyy',
      CLASSICO,
      (s) => s.conta.getExtrato(hoje),
      '/vendarix/api/v3/cobranca/conta-digital?id_empresa=417&id_cliente=202&id_unidade=2101&id_edificioCor=0' +
        '&data1=05/03/2023&data2=05/03/2024&nrUnidade=Apto%20101',
    ],
    [
      'expense months',
      CLASSICO,
      (s) => s.despesas.buscaMesReferenciaDespesa(),
      '/vdm/api/v3/financeiro/despesas-individuais?tipo=S',
    ],
    [
      'one month of expenses, key unchanged',
      VENDARIX,
      (s) => s.despesas.buscaMesReferenciaDespesaDetalhado('202403'),
      '/vendarix/api/v3/financeiro/despesas-individuais/detalhado?tipo=P&mesAno=202403',
    ],
    [
      'revenue months',
      CLASSICO,
      (s) => s.receitas.buscaReceitas(),
      '/vdm/api/v3/financeiro/receitas',
    ],
    [
      "the resident's paid charges",
      VENDARIX,
      (s) => s.receitas.buscaReceitasDetalhe('', 1),
      '/vendarix/api/v3/financeiro/receitas/detalhe?mes=&filtro=1&newVdm=1',
    ],
    [
      "one month of the condominium's paid charges",
      VENDARIX,
      (s) => s.receitas.buscaReceitasDetalhe('2024-03-01T03:00:00.000Z', 0),
      '/vendarix/api/v3/financeiro/receitas/detalhe?mes=2024-03-01T03:00:00.000Z&filtro=0&newVdm=1',
    ],
    [
      'water readings',
      CLASSICO,
      (s) => s.agua.buscaLeituraDoConsumoDeAgua(),
      '/vdm/api/v3/financeiro/agua?tipo=S',
    ],
    [
      'water chart',
      VENDARIX,
      (s) => s.agua.buscaGrafico(),
      '/vendarix/api/v3/financeiro/agua/grafico',
    ],
  ])('%s', async (_caso, usuario, chamada, esperado) => {
    // The user has to be in place before the call, since the services read the record while they
    // build the address.
    entra(usuario);
    const resposta = [{ qualquer: 'coisa' }];
    const promessa = chamada(servicos());
    // The whole address is compared as text, so the order and the encoding of the parameters count
    // too. The promise is not awaited yet: it settles only after `flush` below.
    const req = http.expectOne((r) => r.urlWithParams === esperado);
    expect(req.request.method).toBe('GET');
    req.flush(resposta);
    await expect(promessa).resolves.toEqual(resposta);
  });

  it('reads the flavour at every call, so a switch of access applies to the next request', async () => {
    // The service is taken once, before either user signs in, so the two addresses below come from
    // the same instance.
    const { agua } = servicos();
    entra(VENDARIX);
    expect(agua.buscaImgLeitura(31)).toBe(
      '/vendarix/api/v3/financeiro/agua/imagem-leitura?id_leituraAgua=31',
    );
    entra(CLASSICO);
    // `&` and `=` inside the id become `%26` and `%3D`, so it stays one query value instead of
    // adding an `x` parameter.
    expect(agua.buscaImgLeitura('7&x=1')).toBe(
      '/vdm/api/v3/financeiro/agua/imagem-leitura?id_leituraAgua=7%26x%3D1',
    );
    const promessa = agua.buscaGrafico();
    http.expectOne('/vdm/api/v3/financeiro/agua/grafico').flush([]);
    await promessa;
  });

  it('hands the HTTP error on as it came', async () => {
    entra(VENDARIX);
    const promessa = servicos().acordos.buscaAcordos(false);
    // Any address matches, as only the failure counts here; `expectOne` still demands exactly one
    // request.
    http.expectOne(() => true).flush({ message: 'Falhou' }, { status: 500, statusText: 'Erro' });
    await expect(promessa).rejects.toMatchObject({ status: 500, error: { message: 'Falhou' } });
  });
});
