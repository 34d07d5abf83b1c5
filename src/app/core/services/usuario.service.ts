/*
 * Keeps the session state that other services read and write through plain getters and setters.
 * The user and the unit lists sit in signals, so templates follow their changes, while the access
 * list, the switch record and the flags are ordinary fields that notify nobody. The setters
 * validate nothing and do not touch each other's state, so whoever changes the session must set
 * each part itself.
 */
import { Injectable, signal } from '@angular/core';

import { LoginEntry } from '../models/login';
import { Unidade, UnidadeResumida } from '../models/unidade';
import { SwitchControl, Usuario } from '../models/usuario';

/** Holds the signed-in user's state, in memory only. */
@Injectable({ providedIn: 'root' })
export class UsuarioService {
  /**
   * undefined means no user has been set yet, null that setUsuario was given none; getUsuario
   * passes both on, so callers must allow for either.
   */
  private readonly usuario = signal<Usuario | null | undefined>(undefined);
  private readonly unidades = signal<Unidade[] | undefined>(undefined);
  private readonly unidadesResumidas = signal<UnidadeResumida[] | undefined>(undefined);
  private logins: LoginEntry[] | undefined;
  /**
   * One object for the life of the service: the setters change its fields in place, so a caller
   * that kept the record sees later changes too.
   */
  private readonly switchControl: SwitchControl = {
    isMultiploAcesso: false,
    hasSwitched: false,
    id_multiplo: 0,
  };
  private isSindico = true;
  private acessoOffLiine = false;
  private menuHasLoad = false;

  /** The current user as a signal, for templates that follow a switch of access. */
  readonly usuarioAtual = this.usuario.asReadonly();
  /**
   * The unit lists arrive after the sign-in answer; pickers follow these so one
   * opened before the lists land fills in when they do.
   */
  readonly unidadesAtuais = this.unidades.asReadonly();
  readonly unidadesResumidasAtuais = this.unidadesResumidas.asReadonly();

  getUsuario(): Usuario | null | undefined {
    return this.usuario();
  }
  getUsuarioId(): number {
    // The non-null assertion does nothing at run time: this getter, like the others that read a
    // field of the user, throws a TypeError while no user is set. Code that may run before sign-in
    // should go through getUsuario.
    return this.usuario()!.id_usuario;
  }
  getNome(): string {
    return this.usuario()!.nome;
  }
  getEmpresaId(): number {
    return this.usuario()!.id_empresa;
  }
  getCodEmpresa(): string {
    return this.usuario()!.codigo;
  }
  getClienteId(): number {
    return this.usuario()!.id_cliente;
  }
  getColorId(): number {
    return this.usuario()!.id_edificioCor;
  }
  setUsuario(usuario: Usuario | null): void {
    this.usuario.set(usuario);
  }
  setUnidades(lista: Unidade[] | undefined): void {
    this.unidades.set(lista);
  }
  setUnidadesResumidas(lista: UnidadeResumida[] | undefined): void {
    this.unidadesResumidas.set(lista);
  }
  getUnidades(): Unidade[] | undefined {
    return this.unidades();
  }
  getUnidadesResumidas(): UnidadeResumida[] | undefined {
    return this.unidadesResumidas();
  }
  getClienteUnidade(): string {
    return this.usuario()!.unidade;
  }
  getClienteCondominio(): string {
    return this.usuario()!.condominioNome;
  }
  getClienteCondominioBreve(): string {
    return this.usuario()!.condominioBreve;
  }
  setLogins(lista: LoginEntry[]): void {
    this.logins = lista;
  }
  getLogins(): LoginEntry[] | undefined {
    return this.logins;
  }
  /** The record itself, not a flag: callers read its fields. */
  hasSwitched(): SwitchControl {
    return this.switchControl;
  }
  setSwitchControl(isMultiploAcesso: boolean, hasSwitched: boolean): void {
    this.switchControl.isMultiploAcesso = isMultiploAcesso;
    this.switchControl.hasSwitched = hasSwitched;
  }
  setIdMultiplo(id: number): void {
    // setSwitchControl leaves this field alone. SwitchUserService posts it as id_multiplo, so it
    // has to be set before changeLastAcesso is called.
    this.switchControl.id_multiplo = id;
  }
  setAcessoOffLiine(flag: boolean): void {
    this.acessoOffLiine = flag;
  }
  checkAcessoOffLiine(): boolean {
    return this.acessoOffLiine;
  }
  checkMenuLoad(): boolean {
    return this.menuHasLoad;
  }
  setMenuLoad(flag: boolean): void {
    this.menuHasLoad = flag;
  }
  setIsSindico(flag: boolean): void {
    this.isSindico = flag;
  }
  getIsSindico(): boolean {
    return this.isSindico;
  }
}
