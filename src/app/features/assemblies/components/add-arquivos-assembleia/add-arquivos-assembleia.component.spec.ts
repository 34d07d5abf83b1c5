/*
 * Drives the attachment queue with a fake upload service whose answers each test settles by hand,
 * so a walk can be stopped and inspected between files. The setup function builds the component
 * and returns helpers that queue a file and read the marks, while the shared request list records
 * uploads in the order they were asked for. One case covers a failure that a later walk retries,
 * the other a walk requested while one is running.
 */
import { TestBed } from '@angular/core/testing';

import { adiado, preparaPagina } from '@shell/testing/paginas';
import { ArquivoAssembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import {
  AddArquivosAssembleiaComponent,
  EntradaArquivo,
} from './add-arquivos-assembleia.component';

type Pedido = { nome: string; id: unknown; resposta: ReturnType<typeof adiado<ArquivoAssembleia>> };

describe('the attachment queue', () => {
  let pedidos: Pedido[];

  function monta() {
    pedidos = [];
    const servico = {
      uploadFile: vi.fn((assembleia: { id_assembleia?: unknown }, file: File) => {
        // This promise stays pending until the test settles it, which holds the walk at that file.
        const resposta = adiado<ArquivoAssembleia>();
        pedidos.push({ nome: file.name, id: assembleia.id_assembleia, resposta });
        return resposta.promise;
      }),
    };
    preparaPagina(AddArquivosAssembleiaComponent, { vendarix: 1 }, [
      { provide: AssembleiaService, useValue: servico },
    ]);
    const fixture = TestBed.createComponent(AddArquivosAssembleiaComponent);
    // The first test hands over id 77 and expects it on each request, which shows that it wins
    // over this bound 7.
    fixture.componentRef.setInput('assembleia', { id_assembleia: 7 });
    const c = fixture.componentInstance;
    const interno = c as unknown as {
      descricao: { set(v: string): void };
      arquivoEscolhido(e: Event): void;
      filesArray(): EntradaArquivo[];
    };
    const adiciona = (nome: string) => {
      // Set before the file is chosen, because the handler copies the description into the entry
      // at that moment.
      interno.descricao.set(`Descrição ${nome}`);
      interno.arquivoEscolhido({
        target: { files: [new File(['x'], nome)], value: '' },
      } as unknown as Event);
    };
    // The order is name, uploaded, error, uploading: "b.pdf", false, true, false is a failed file
    // at rest.
    const marcas = () =>
      interno.filesArray().map((e) => [e.file.name, e.uploaded, e.error, e.uploading]);
    return { c, servico, adiciona, marcas };
  }

  const ok = (id: number): ArquivoAssembleia => ({
    id_arquivo: id,
    urlArquivo: `a/${id}`,
    descricao: '',
    tamanho: 1,
  });
  // A zero timer fires after the pending promise callbacks, so by then the walk has reached its
  // next upload.
  const espera = () => new Promise((r) => setTimeout(r, 0));

  it('walks one file at a time, marks a failure, and the next walk retries only what is left', async () => {
    const { c, adiciona, marcas } = monta();
    const emitidos: ArquivoAssembleia[] = [];
    c.attFiles.subscribe((a) => emitidos.push(a));
    ['a.pdf', 'b.pdf', 'c.pdf'].forEach(adiciona);

    const walk = c.sendFiles({ id_assembleia: 77 });
    await espera();
    expect(pedidos.map((p) => p.nome)).toEqual(['a.pdf']);
    pedidos[0].resposta.resolve(ok(1));
    await espera();
    pedidos[1].resposta.reject(new Error('HTTP 500'));
    await espera();
    pedidos[2].resposta.resolve(ok(3));
    await walk;
    expect(pedidos.map((p) => [p.nome, p.id])).toEqual([
      ['a.pdf', 77],
      ['b.pdf', 77],
      ['c.pdf', 77],
    ]);
    expect(marcas()).toEqual([
      ['a.pdf', true, false, false],
      ['b.pdf', false, true, false],
      ['c.pdf', true, false, false],
    ]);
    expect(emitidos.map((e) => e.id_arquivo)).toEqual([1, 3]);

    // Without an argument the walk still targets 77 from the first call, and only b.pdf lacks the
    // uploaded mark.
    const segunda = c.sendFiles();
    await espera();
    expect(pedidos.slice(3).map((p) => [p.nome, p.id])).toEqual([['b.pdf', 77]]);
    pedidos[3].resposta.resolve(ok(2));
    await segunda;
    expect(marcas().every(([, enviado]) => enviado)).toBe(true);
  });

  it('a walk asked for while one runs follows it: nothing twice, nothing left waiting', async () => {
    const { c, adiciona, marcas } = monta();
    adiciona('a.pdf');
    adiciona('b.pdf');
    const primeira = c.sendFiles();
    await espera();
    // A second "Enviar" and a file queued while the first upload is on its way.
    const segunda = c.sendFiles();
    adiciona('c.pdf');
    // Each turn settles one upload. The first walk copied a list without c.pdf, so that file goes
    // out in the walk that follows.
    for (let i = 0; i < 3; i++) {
      await espera();
      pedidos[i]?.resposta.resolve(ok(i + 1));
      await espera();
    }
    await Promise.all([primeira, segunda]);
    expect(pedidos.map((p) => p.nome)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    expect(marcas().map(([nome, enviado]) => [nome, enviado])).toEqual([
      ['a.pdf', true],
      ['b.pdf', true],
      ['c.pdf', true],
    ]);
  });
});
