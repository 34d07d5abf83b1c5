/*
 * Drives each call of the residents and vehicles services through one table and compares method,
 * full address and body with the expected request. The table runs once for each `vendarix` flag,
 * since the user entered first decides the segment in all the addresses. Answers are a formality
 * here: what the promises resolve to isn't checked.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '@core/config/environment';
import { novoMorador } from '../models/morador';
import { novoVeiculo } from '../models/veiculo';
import { MoradoresService } from './moradores.service';
import { VeiculosService } from './veiculos.service';
import { bancadaHttp } from '@shell/testing/servicos';

describe('household services', () => {
  const { http, entra } = bancadaHttp();

  // The birth date is `dt_nasc` on the record but `dataNasc` in the bodies expected below, which
  // list just the fields to be sent.
  const morador = {
    ...novoMorador(),
    id_morador: 7,
    nome: 'Bia',
    parentesco: 'Filha',
    dt_nasc: 'D',
  };
  // The `extra` field is unknown to the model and must still reach the server, as the vehicle
  // bodies are expected to equal the whole record.
  const veiculo = { ...novoVeiculo(), id_veiculo: 3, modelo: 'Fit', placa: 'ABC-1234', extra: 'x' };
  // `sub` is appended after the built address, so it brings its own leading slash.
  const M = (seg: string, sub = '') => environment.buildUrl(seg, 'moradores') + sub;
  const C = (seg: string, sub = '') => environment.buildUrl(seg, 'condominio/veiculo') + sub;

  it.each([
    [1, 'vendarix'],
    [0, 'vdm'],
  ])('vendarix %s: every call on the %s segment', (flag, seg) => {
    entra({ vendarix: flag, tipo: 'P' });
    const m = TestBed.inject(MoradoresService);
    const v = TestBed.inject(VeiculosService);
    // Each row holds the call, the method, the address with its query and the body; null is the
    // body of a request that carries none. Brackets of the id lists are expected as %5B and %5D,
    // while the comma stays as it is.
    const casos: [() => Promise<unknown>, string, string, unknown][] = [
      [() => m.buscaMoradores(), 'GET', M(seg) + '?tipo=P', null],
      [
        () => m.buscaTodosMoradores('[1101,1102]'),
        'GET',
        M(seg, '/todos-moradores') + '?arrayId_usuario=%5B1101,1102%5D',
        null,
      ],
      [
        () => m.cadastraMorador(morador),
        'POST',
        M(seg),
        { nome: 'Bia', parentesco: 'Filha', dataNasc: 'D' },
      ],
      [
        () => m.alteraMorador(morador),
        'PUT',
        M(seg),
        { id_morador: 7, nome: 'Bia', parentesco: 'Filha', dataNasc: 'D', newApp: 1 },
      ],
      [() => m.deleteMorador(morador), 'DELETE', M(seg) + '?id_morador=7', null],
      [() => v.buscaVeiculos(), 'GET', C(seg), null],
      [
        () => v.buscaTodosVeiculos('[1]'),
        'GET',
        C(seg, '/todos-veiculos') + '?arrayId_usuario=%5B1%5D',
        null,
      ],
      [() => v.cadastraVeiculo(veiculo), 'POST', C(seg), veiculo],
      [() => v.alteraVeiculo(veiculo), 'PUT', C(seg), veiculo],
      [() => v.deleteVeiculo(veiculo), 'DELETE', C(seg) + '?id_veiculo=3', null],
    ];
    // One request is open at a time: each is matched and flushed before the next call, so rows
    // that share an address, such as POST and PUT, don't collide.
    for (const [chama, metodo, url, corpo] of casos) {
      void chama();
      // `urlWithParams` includes the query, so a missing, extra or differently encoded parameter
      // finds no match.
      const req = http.expectOne((r) => r.urlWithParams === url);
      expect(req.request.method).toBe(metodo);
      expect(req.request.body).toEqual(corpo);
      req.flush([]);
    }
  });
});
