/*
 * Builds the seeded menus: a map from keys such as 'morador' or 'sindico' to an ordered list of
 * tiles, each made by `opcao` directly or through `grupo`. Options that several menus share come
 * from small factories, so a title, address or icon changed there changes in each menu that calls
 * the factory; options written inline in `seedMenus` have to be changed where they stand. The
 * factories build a new tile per call, so no two menus hold the same object and marking a
 * favourite in one leaves the others alone.
 */
import type { MenuItem } from '../store.ts';

/** `parentId`: 1 unit, 2 and 4 condominium, 3 sindico; anything else shows on the Home slide only. */
function opcao(
  id: number,
  titulo: string,
  url: string,
  newIconApp: string,
  parentId: number,
  extra: Partial<MenuItem> = {},
): MenuItem {
  // The defaults describe an ordinary page of the app that is not a favourite. `extra` is spread
  // last and so wins over them and over the arguments: `boletos(FAV)` turns `favorito` from 0 to
  // 1, and an outside address passes `isPage: 0`. A key present in `extra` wins even when its
  // value is undefined.
  return {
    id,
    titulo,
    url,
    desenv: 1,
    newIconApp,
    tipo: 'O',
    parentId,
    favorito: 0,
    isPage: 1,
    ...extra,
  };
}

/** A tab's heading: no page, no icon, under no group. */
function grupo(id: number, titulo: string): MenuItem {
  // The heading's id is the `parentId` its options carry: `grupo(1, 'Unidade')` goes with the
  // options under 1. A menu may leave headings out, as 'classico' does while still listing options
  // under 1, 2 and 4.
  return opcao(id, titulo, '', '', 0, { tipo: 'G', isPage: 0 });
}

/**
 * One shared object, but `opcao` copies its field into each new tile, so changing a tile later
 * does not reach this constant.
 */
const FAV = { favorito: 1 };

// Options shared by several menus.
const boletos = (extra: Partial<MenuItem> = {}) =>
  opcao(558, 'Boletos', 'unidade/boletos', 'boleto', 1, extra);
/**
 * Takes `extra` because 'morador' marks it as a favourite while the other callers leave it plain.
 */
const meusDados = (extra: Partial<MenuItem> = {}) =>
  opcao(580, 'Meus dados', 'unidade/meus-dados', 'meus_dados', 1, extra);
const faleConosco = () => opcao(579, 'Fale Conosco', 'condominio/fale-conosco', 'servicos', 2);
/**
 * The most widely shared tile: a change here reaches every menu except 'sindico-solar' and 'adm'.
 */
const comunicados = (extra: Partial<MenuItem> = {}) =>
  opcao(570, 'Comunicados', 'condominio/comunicados', 'documentos', 2, extra);
/**
 * The resident's page. The concierge menus use the same title for another tile, 622, which opens
 * `condominio/controle-de-encomendas`.
 */
const encomendas = () => opcao(569, 'Encomendas', 'unidade/encomendas', 'servicos', 1);
/**
 * Opens the unit's own page; the concierge menus list tile 620 with the same title and the address
 * `porteiro/visitas`.
 */
const visitas = () => opcao(573, 'Visitas', 'unidade/visitas', 'visitas', 1);
const funcionarios = () => opcao(574, 'Funcionários', 'unidade/funcionarios', 'meus_dados', 1);
/**
 * The concierge's tile of this title is 621, and the sindico's approvals are 602; neither is built
 * here, so a change to this one leaves them as they are.
 */
const reservas = () => opcao(571, 'Reservas', 'condominio/reservas', 'reserva', 2);
/**
 * Listed in 'morador', 'classico' and 'seguro', the same three keys under which `seedSeguros`
 * keeps policies.
 */
const meusSeguros = () => opcao(594, 'Meus seguros', 'unidade/meus-seguros', 'corretora', 1);
// The timeshare tiles of the condominiums that hold weeks.
const trocaSemana = () => opcao(573, 'Troca de semana', 'unidade/troca-semana', 'reserva', 1);
/**
 * Goes together with `trocaSemana`: the menus that list one list the other.
 */
const checkIn = () => opcao(574, 'Check-in', 'unidade/check-in', 'reserva', 1);
/**
 * The condominium's page, under 4. The unit's page is a separate tile, `manutencaoUnidade`, with
 * its own id and address.
 */
const manutencao = () => opcao(578, 'Manutenção', 'condominio/manutencao', 'manutencao', 4);
const achadosEPerdidos = () =>
  opcao(576, 'Achados e perdidos', 'condominio/achados-e-perdidos', 'achados-e-perdidos', 4);
/**
 * The group is a parameter because 'porteiro' shows this tile under 2 instead of 4. It comes
 * first, so a caller that wants only `extra` must still pass the group: `mudanca(2, FAV)` gives
 * `parentId` 2 and `favorito` 1.
 */
const mudanca = (parentId = 4, extra: Partial<MenuItem> = {}) =>
  opcao(623, 'Mudança', 'condominio/mudanca', 'mudanca', parentId, extra);
/**
 * The page for residents, under 2. The sindico menus list tile 606 instead, with the same title
 * but the address `sindico/assembleias`.
 */
const assembleias = () =>
  opcao(591, 'Assembleias', 'condominio/assembleias', 'video-conference', 2);
const enquetes = () => opcao(607, 'Enquetes', 'condominio/enquetes', 'enquetes', 2);
const reservaRotativa = () =>
  opcao(572, 'Reserva rotativa', 'condominio/reserva-rotativa', 'reserva-rotativa', 2);
// The unit's money pages after the slips, as both resident menus list them.
const financasDaUnidade = () => [
  opcao(559, 'Débitos', 'unidade/debitos', 'debitos', 1),
  opcao(560, 'Acordos', 'unidade/acordos', 'acordos', 1),
  opcao(561, 'Conta digital', 'unidade/conta-digital', 'boleto', 1),
  opcao(562, 'Despesas individuais', 'unidade/despesas-individuais', 'documentos', 1),
  opcao(563, 'Minhas receitas', 'unidade/minhas-receitas', 'debitos', 1),
  opcao(564, 'Consumo de água', 'unidade/agua', 'agua', 1),
];
/**
 * The 'adm' menu writes tile 702 inline to place it under 5 rather than 1, so a new title or
 * address here must be repeated there.
 */
const manutencaoUnidade = () =>
  opcao(702, 'Manutenções', 'unidade/manutencao-unidade', 'manutencao', 1);
/**
 * 'porteiro' writes the same tile 625 inline under 5, which keeps it on the Home slide only; a
 * change here does not reach that copy.
 */
const documentos = () => opcao(625, 'Documentos', 'condominio/documentos', 'documentos', 2);
// The reference lists the management firm keeps for a condominium.
const referencias = () => [
  opcao(626, 'Links úteis', 'condominio/links-uteis', 'servicos', 4),
  opcao(627, 'Equipamentos', 'condominio/equipamentos', 'servicos', 4),
  opcao(628, 'Prestadores de serviço', 'condominio/prestadores-servico', 'servicos', 4),
  opcao(629, 'Vencimento de serviços', 'condominio/vencimento-servico', 'servicos', 4),
];
/**
 * 'porteiro' passes `FAV`, which makes this one of its five favourites; the other callers take it
 * plain.
 */
const ocorrencias = (extra: Partial<MenuItem> = {}) =>
  opcao(575, 'Livro de ocorrências', 'condominio/livro-ocorrencias', 'ocorrencias', 4, extra);

/**
 * Each menu stands for a case of the favourites strip, so the number of options and favourites
 * matters as much as the tiles. 'colaborador' must stay at three options and 'novo' at four, both
 * without a favourite: a fourth option in the first would give it a strip, and a fifth in the
 * second would no longer be the exact fit. 'porteiro' needs its five favourites to show that none
 * is dropped. Each call returns a new map with new tiles, so changes made to one result do not
 * show in the next.
 */
export function seedMenus(): Map<string, MenuItem[]> {
  return new Map<string, MenuItem[]>([
    [
      // Groups and options under every tab but Sindico, two favourites, a web address,
      // and an outside link marked favourite that must not become one (it is no page of
      // the app). Every tile opens: this is the sign-in a visitor tries first.
      'morador',
      [
        grupo(1, 'Unidade'),
        grupo(2, 'Condomínio'),
        grupo(4, 'Serviços'),
        boletos(FAV),
        ...financasDaUnidade(),
        meusSeguros(),
        trocaSemana(),
        checkIn(),
        opcao(567, 'Veículos', 'unidade/veiculos', 'veiculos', 1),
        opcao(568, 'Moradores e pets', 'unidade/moradores', 'pets', 1),
        encomendas(),
        visitas(),
        funcionarios(),
        meusDados(FAV),
        opcao(565, 'Notificações', 'unidade/notification', '', 1),
        comunicados(),
        reservas(),
        reservaRotativa(),
        faleConosco(),
        documentos(),
        assembleias(),
        ocorrencias(),
        achadosEPerdidos(),
        opcao(577, 'Mercado interno', 'condominio/mercado-interno', 'mercado-interno_active', 4),
        manutencao(),
        mudanca(),
        ...referencias(),
        opcao(566, 'Redefinir senha', 'unidade/redefinir-senha', 'meus_dados', 5),
        opcao(592, 'Configurações', 'configuracao', 'servicos', 5),
        opcao(593, 'Clube de vantagens', 'https://partiu.example/clube', 'servicos', 5, {
          isPage: 0,
        }),
        opcao(
          590,
          'Portal do condômino',
          'https://example.com/portal-do-condomino',
          'documentos',
          5,
          {
            favorito: 1,
            isPage: 0,
          },
        ),
      ],
    ],
    [
      // The classic flavour's own ids for my data (613) and contact (612); one
      // favourite, so the strip is padded with empty slots.
      'classico',
      [
        boletos(FAV),
        ...financasDaUnidade(),
        opcao(613, 'Meus dados', 'unidade/meus-dados', 'meus_dados', 1),
        meusSeguros(),
        trocaSemana(),
        checkIn(),
        encomendas(),
        visitas(),
        funcionarios(),
        comunicados(),
        reservas(),
        reservaRotativa(),
        opcao(612, 'Fale Conosco', 'condominio/fale-conosco', 'servicos', 2),
        documentos(),
        assembleias(),
        enquetes(),
        ocorrencias(),
        achadosEPerdidos(),
        mudanca(),
        manutencaoUnidade(),
        ...referencias(),
      ],
    ],
    [
      // Three options and no favourite: no strip at all.
      'colaborador',
      [meusDados(), comunicados(), manutencao()],
    ],
    [
      // No favourite and many options: the strip is filled at random.
      'sindico',
      [
        grupo(1, 'Unidade'),
        grupo(2, 'Condomínio'),
        grupo(3, 'Síndico'),
        boletos(),
        meusDados(),
        comunicados(),
        ocorrencias(),
        manutencao(),
        reservas(),
        enquetes(),
        faleConosco(),
        opcao(600, 'Acordos', 'sindico/acordos', 'acordos', 3),
        opcao(601, 'Processos', 'sindico/processos', 'processos', 3),
        opcao(602, 'Autorizar reservas', 'sindico/autoriza-reserva', 'reserva', 3),
        opcao(603, 'Unidades', 'sindico/unidades', 'meus_dados', 3),
        opcao(604, 'Devedores', 'sindico/devedores', 'debitos', 3),
        opcao(605, 'Leituras de consumo', 'sindico/fluvimet', 'agua', 3),
        opcao(606, 'Assembleias', 'sindico/assembleias', 'video-conference', 3),
        opcao(630, 'Extrato bancário', 'condominio/extrato-bancario', 'boleto', 2),
        opcao(631, 'Autorizar pagamentos', 'sindico/autorizar-pgto', 'debitos', 3),
        opcao(632, 'Boletos do condomínio', 'sindico/boletos-sindico', 'boleto', 3),
        opcao(633, 'Receitas', 'sindico/receitas', 'debitos', 3),
        opcao(634, 'Moradores', 'sindico/moradores-sindico', 'meus_dados', 3),
        opcao(635, 'Veículos', 'sindico/veiculos-sindico', 'meus_dados', 3),
        opcao(640, 'Despesas', 'condominio/despesas', 'debitos', 2),
        opcao(641, 'Demonstrativo mensal', 'condominio/demonstrativo-mensal', 'documentos', 2),
        opcao(642, 'Gráficos', 'condominio/graficos', 'debitos', 2),
        opcao(643, 'Pasta digital', 'sindico/pasta-digital', 'documentos', 3),
      ],
    ],
    [
      // Five favourites: all kept, no empty slot.
      'porteiro',
      [
        grupo(2, 'Condomínio'),
        opcao(620, 'Visitas', 'porteiro/visitas', 'visitas', 2, FAV),
        opcao(621, 'Reservas', 'porteiro/reservas', 'reserva', 2, FAV),
        opcao(622, 'Encomendas', 'condominio/controle-de-encomendas', 'servicos', 2, FAV),
        mudanca(2, FAV),
        ocorrencias(FAV),
        comunicados(),
        achadosEPerdidos(),
        opcao(625, 'Documentos', 'condominio/documentos', 'documentos', 5),
      ],
    ],
    [
      // The classic condominium's concierge.
      'porteiro-classico',
      [
        grupo(2, 'Condomínio'),
        opcao(622, 'Encomendas', 'condominio/controle-de-encomendas', 'servicos', 2, FAV),
        opcao(620, 'Visitas', 'porteiro/visitas', 'visitas', 2),
        opcao(621, 'Reservas', 'porteiro/reservas', 'reserva', 2),
        comunicados(),
      ],
    ],
    [
      // Exactly four options and no favourite: all four fill the strip.
      'novo',
      [boletos(), meusDados(), comunicados(), faleConosco()],
    ],
    [
      // The broker's client: the newcomer's options and the insurance tile.
      'seguro',
      [
        boletos(),
        meusDados(),
        meusSeguros(),
        comunicados(),
        faleConosco(),
        assembleias(),
        enquetes(),
      ],
    ],
    [
      // The classic flavour's sindico: the readings with months added by hand, the approvals, the bank statement.
      'sindico-solar',
      [
        opcao(615, 'Leituras de consumo', 'sindico/fluvimet', 'agua', 3),
        opcao(606, 'Assembleias', 'sindico/assembleias', 'video-conference', 3),
        opcao(602, 'Autorizar reservas', 'sindico/autoriza-reserva', 'reserva', 3),
        opcao(630, 'Extrato bancário', 'condominio/extrato-bancario', 'boleto', 2),
        opcao(640, 'Despesas', 'condominio/despesas', 'debitos', 2),
        opcao(641, 'Demonstrativo mensal', 'condominio/demonstrativo-mensal', 'documentos', 2),
        opcao(601, 'Processos', 'sindico/processos', 'processos', 3),
        opcao(632, 'Boletos do condomínio', 'sindico/boletos-sindico', 'boleto', 3),
        opcao(642, 'Gráficos', 'condominio/graficos', 'debitos', 2),
      ],
    ],
    [
      'adm',
      [
        opcao(700, 'Leituras de consumo', 'adm/fluvimet', 'agua', 5),
        opcao(701, 'Leituras offline', 'sindico/fluvimet-offline', 'agua', 5),
        opcao(702, 'Manutenções', 'unidade/manutencao-unidade', 'manutencao', 5),
        opcao(632, 'Boletos do condomínio', 'sindico/boletos-sindico', 'boleto', 5),
        opcao(643, 'Pasta digital', 'sindico/pasta-digital', 'documentos', 5),
      ],
    ],
  ]);
}
