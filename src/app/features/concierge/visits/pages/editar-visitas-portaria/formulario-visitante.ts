import { computed } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { merge } from 'rxjs';

import { EntradaVisitante } from '../../models/visita';

/** Fields the group's visitors share; locked while a group is queued. */
const COMPARTILHADOS = ['telefone', 'cracha', 'carro', 'placa', 'motivo'] as const;

/**
 * The visitor being let in, as the doorman's form holds it. The page's own
 * fills go through `preenche`; only the user's edits of Nome and RG forget
 * the visitor found on file. Built in the page's injection context.
 */
export class FormularioVisitante {
  readonly editarItemForm = new FormGroup({
    nome: new FormControl('', { nonNullable: true, validators: Validators.required }),
    rg: new FormControl('', { nonNullable: true }),
    telefone: new FormControl('', { nonNullable: true }),
    id_apto: new FormControl<number | string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    motivo: new FormControl('', { nonNullable: true }),
    carro: new FormControl('', { nonNullable: true }),
    placa: new FormControl('', { nonNullable: true }),
    cracha: new FormControl('', { nonNullable: true }),
    id_visitante: new FormControl<number | string>('', { nonNullable: true }),
  });
  readonly valores = toSignal(this.editarItemForm.valueChanges, {
    initialValue: this.editarItemForm.getRawValue(),
  });
  private readonly situacao = toSignal(this.editarItemForm.statusChanges, {
    initialValue: this.editarItemForm.status,
  });
  readonly formValido = computed(() => this.situacao() === 'VALID');
  /** Exactly one of Nome and RG: the visitor would be dropped silently, so nothing is sent. */
  readonly meioPreenchido = computed(() => {
    const { nome, rg } = this.valores();
    return !!nome !== !!rg;
  });

  private preenchendo = false;

  constructor() {
    const { nome, rg } = this.editarItemForm.controls;
    merge(nome.valueChanges, rg.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (!this.preenchendo) this.editarItemForm.controls.id_visitante.setValue('');
      });
  }

  /** Fills fields without it counting as the user's edit. */
  preenche(valores: Partial<EntradaVisitante>): void {
    this.preenchendo = true;
    try {
      this.editarItemForm.patchValue(valores);
    } finally {
      this.preenchendo = false;
    }
  }

  /** The entry request's body, as the form holds it, locked fields included. */
  entrada(): EntradaVisitante {
    const v = this.editarItemForm.getRawValue();
    return {
      nome: v.nome,
      rg: v.rg,
      id_visitante: v.id_visitante,
      id_apto: v.id_apto,
      cracha: v.cracha,
      carro: v.carro,
      motivo: v.motivo,
      placa: v.placa,
      telefone: v.telefone,
    };
  }

  travaCompartilhados(trava: boolean): void {
    for (const nome of COMPARTILHADOS) {
      const controle = this.editarItemForm.controls[nome];
      if (trava) controle.disable();
      else controle.enable();
    }
  }
}
