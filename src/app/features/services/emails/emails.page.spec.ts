import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';
import { DetailPage, PASSWORD_MISMATCH } from './detail/detail.page';
import { EmailsPage } from './emails.page';
import { NO_MAIL_SERVICE, splitLoginParam, stateText } from './mail';
import { NetService } from './net.service';

const ok = (data: unknown) => ({ status: { statuscode: '0', statusmessage: 'OK' }, data });
const refused = (internal = '', message = 'Recusado') => ({
  status: { statuscode: '-1', statusmessage: message, statusmessageinternal: internal },
});
const login = (name: string, statusid: string) => ({
  login: name,
  domain_login: 'rure.example',
  login_size: '256',
  statusid,
});

function setUp(net: Partial<Record<keyof NetService, unknown>>, param = 'ana@rure.example') {
  const loading = { start: vi.fn(), stop: vi.fn() };
  const toast = { presentError: vi.fn(), presentSuccess: vi.fn(), dismiss: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn() };
  const modal = { confirm: vi.fn() };
  const auth = { canWrite: vi.fn(() => true) };
  const logger = { error: vi.fn(), debug: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: NetService, useValue: net },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: Router, useValue: router },
      { provide: RureModalController, useValue: modal },
      { provide: AuthService, useValue: auth },
      { provide: SettingsService, useValue: new SettingsService({ DefaultEmailDomain: 'rure.example' }) },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ login: param })) } },
    ],
  });
  return { loading, toast, router, modal, auth, logger };
}

describe('e-mail accounts', () => {
  it.each([
    [
      'active and other logins',
      async () => ok([login('ana', '2'), login('velha', '3'), login('x', '4')]),
      undefined,
      ['ana'],
      false,
    ],
    ['only suspended logins', async () => ok([login('velha', '3')]), undefined, [], false],
    ['an empty list', async () => ok([]), NO_MAIL_SERVICE, [], false],
    ['a missing list', async () => ({ status: { statuscode: '0' } }), NO_MAIL_SERVICE, [], false],
    ['no record found', async () => refused('No record found'), NO_MAIL_SERVICE, undefined, false],
    ['another refusal', async () => refused('Erro interno'), undefined, undefined, true],
    ['a thrown request', async () => Promise.reject(new Error('down')), undefined, undefined, false],
  ])('%s', async (_case, answer, alert, rows, genericToast) => {
    const net = { getCustomerLogins: vi.fn(answer), getCustomerDomains: vi.fn(async () => ok([])) };
    const { toast, loading } = setUp(net);
    const page = TestBed.runInInjectionContext(() => new EmailsPage());
    await page.load();
    expect(page.pageLoaded()).toBe(true);
    expect(page.alert()?.msg).toBe(alert);
    const items = page.loginRowItems();
    if (rows === undefined) expect(items).toEqual([]);
    else expect(items.slice(1).map((row) => row.cols?.[0].title)).toEqual(rows);
    if (rows !== undefined)
      expect(items[0].cols?.map((col) => col.title)).toEqual(['Login', 'Domínio', 'Tamanho']);
    expect(toast.presentError.mock.calls).toEqual(
      genericToast ? [[ConfigService.env.GenericInternalError]] : [],
    );
    expect(loading.stop).toHaveBeenCalledTimes(loading.start.mock.calls.length);
  });

  it('"Editar" opens the detail of login@domain; a failed domain list keeps the default domain', async () => {
    const net = {
      getCustomerLogins: vi.fn(async () => ok([login('ana', '2')])),
      getCustomerDomains: vi.fn(async () => Promise.reject(new Error('down'))),
    };
    const { router } = setUp(net);
    const page = TestBed.runInInjectionContext(() => new EmailsPage());
    await page.load();
    expect(page.newLoginDomain()).toBe('rure.example');
    page.loginRowItems()[1].moreOptions?.[0].handler?.({ label: 'Editar' });
    expect(router.navigate).toHaveBeenCalledWith([
      '/tabs/services/net/email-accounts/detail',
      'ana@rure.example',
    ]);
  });

  it.each([
    ['ana@rure.example', { login: 'ana', domain: 'rure.example' }],
    ['ana', { login: 'ana', domain: '' }],
    ['', { login: '', domain: '' }],
  ])('the parameter %j splits at "@"', (param, parts) => {
    expect(splitLoginParam(param)).toEqual(parts);
  });

  it.each([
    ['2', '2', 'Ativo'],
    ['3', '2', 'Suspenso'],
    ['9', '2', ''],
    ['9', '3', ''],
    ['9', '4', 'Apagado'],
    ['4', '4', 'Apagado'],
  ])('state %s under a login of state %s reads %j', (statusid, loginStatusid, text) => {
    expect(stateText(statusid, loginStatusid)).toBe(text);
  });
});

describe('e-mail account detail', () => {
  const detailNet = () => ({
    getCustomerLoginDetails: vi.fn(async () => ok(login('ana', '2'))),
    getCustomerAliasFromLogin: vi.fn(async () =>
      ok([
        { alias: 'a', statusid: '2' },
        { alias: 'b', statusid: '3' },
      ]),
    ),
    loginChangePwd: vi.fn(async () => refused('', 'Curta')),
    loginResize: vi.fn(async () => refused('', 'Tamanho inválido')),
    aliasCreate: vi.fn(async () => refused('', 'Vazio')),
    aliasSuspend: vi.fn(async () => ok(null)),
    aliasReactivate: vi.fn(async () => ok(null)),
    loginDelete: vi.fn(async () => ok(null)),
  });

  async function openDetail(param = 'ana@rure.example') {
    const net = detailNet();
    const stubs = setUp(net, param);
    const page = TestBed.runInInjectionContext(() => new DetailPage());
    await vi.waitFor(() => expect(page.loginData()).not.toBeNull());
    await vi.waitFor(() => expect(page.aliasItems()).toHaveLength(3));
    return { page, net, ...stubs };
  }

  it('loads the login of the parameter and offers the action of each alias state', async () => {
    const { page, net } = await openDetail();
    expect(net.getCustomerLoginDetails).toHaveBeenCalledWith('ana', 'rure.example');
    const actions = page
      .aliasItems()
      .slice(1)
      .map((row) => row.moreOptions?.map((option) => option.label));
    expect(actions).toEqual([['SUSPENDER'], ['ATIVAR']]);
    page.aliasItems()[2].moreOptions?.[0].handler?.({ label: 'ATIVAR' });
    await vi.waitFor(() => expect(net.aliasReactivate).toHaveBeenCalledWith('ana', 'rure.example', 'b'));
  });

  it('mismatched passwords are refused unposted; two empty fields are posted as they are', async () => {
    const { page, net, toast } = await openDetail();
    page.passwordForm.setValue({ password: 'Segura2027', confirmation: 'Segura2028' });
    await page.changePassword();
    expect(toast.presentError).toHaveBeenCalledWith(PASSWORD_MISMATCH);
    expect(net.loginChangePwd).not.toHaveBeenCalled();

    page.passwordForm.setValue({ password: '', confirmation: '' });
    await page.changePassword();
    expect(net.loginChangePwd).toHaveBeenCalledWith('ana', '', 'rure.example');
    expect(toast.presentError).toHaveBeenLastCalledWith(
      'Ocorreu um erro: "Curta". Tente mais tarde por favor.',
    );
  });

  it('an empty size and an empty alias are posted; a refusal keeps the screen', async () => {
    const { page, net } = await openDetail();
    page.newAlias.set('');
    await page.resize();
    await page.createAlias();
    expect(net.loginResize).toHaveBeenCalledWith('ana', '', 'rure.example');
    expect(net.aliasCreate).toHaveBeenCalledWith('ana', 'rure.example', '');
    expect(page.loginData()?.login).toBe('ana');
    expect(page.aliasItems()).toHaveLength(3);
  });

  it('a deletion asks first, and at the read-only level nothing is asked or posted', async () => {
    const { page, net, modal, auth, toast } = await openDetail();
    auth.canWrite.mockReturnValue(false);
    page.deleteLogin();
    page.passwordForm.setValue({ password: 'a', confirmation: 'b' });
    await page.changePassword();
    expect(modal.confirm).not.toHaveBeenCalled();
    expect(toast.presentError).not.toHaveBeenCalled();

    auth.canWrite.mockReturnValue(true);
    page.deleteLogin();
    expect(net.loginDelete).not.toHaveBeenCalled();
    await modal.confirm.mock.calls[0][0].accept();
    expect(net.loginDelete).toHaveBeenCalledWith('ana', 'rure.example');
    expect(toast.presentSuccess).toHaveBeenCalledWith('Login apagado com sucesso.');
    expect(page.loginData()).toBeNull();
  });

  it('a parameter without "@" loads the whole text as the login', async () => {
    const { net } = await openDetail('ana');
    expect(net.getCustomerLoginDetails).toHaveBeenCalledWith('ana', '');
  });
});
