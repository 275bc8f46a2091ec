import { Location } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { Mock } from 'vitest';

import { AuthService } from '@core/session/auth.service';
import { GhostLinkHolder } from '@core/session/ghost-link';
import { hashPassword } from '@core/util/password-hash';

import { FakePhoneBridge, provideFakePhoneBridge } from '../../../../testing/fake-phone-bridge';
import { GhostPage } from './ghost.page';

function setup(params: Record<string, string> = {}) {
  const auth = {
    ghost: vi.fn().mockResolvedValue(undefined),
    ghostWithToken: vi.fn().mockResolvedValue(undefined),
  };
  const location = { replaceState: vi.fn() };
  const bridge = new FakePhoneBridge();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideFakePhoneBridge(bridge),
      { provide: AuthService, useValue: auth },
      { provide: Location, useValue: location },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  const navigate = vi
    .spyOn(TestBed.inject(Router), 'navigateByUrl')
    .mockResolvedValue(true) as unknown as Mock;
  const page = TestBed.runInInjectionContext(() => new GhostPage());
  return { page, auth, location, navigate };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GhostPage', () => {
  it('with both tokens takes the session over, drops them from the address and opens home', async () => {
    const { page, auth, location, navigate } = setup({ jwtToken: 'a.b.c', sessionToken: 'session-key' });
    page.ngOnInit();
    expect(location.replaceState).toHaveBeenCalledWith('/ghost');
    expect(page.validateGhost()).toBe(true);
    expect(page.showForm()).toBe(false);
    // The session key first, then the JWT: the reverse of the path.
    expect(auth.ghostWithToken).toHaveBeenCalledWith('session-key', 'a.b.c');
    await settle();
    expect(navigate).toHaveBeenCalledWith('/tabs/home');
  });

  it.each([
    [{ jwtToken: 'a.b.c' }],
    [{ sessionToken: 'session-key' }],
    [{}],
    [{ jwtToken: '', sessionToken: '' }],
  ])('with %j shows the form and touches no session', (params) => {
    const { page, auth, location } = setup(params);
    page.ngOnInit();
    expect(page.showForm()).toBe(true);
    expect(page.validateGhost()).toBe(false);
    expect(auth.ghostWithToken).not.toHaveBeenCalled();
    expect(location.replaceState).not.toHaveBeenCalled();
  });

  it('takes over a link held in memory at "/ghost": only the chip shows, the address is not touched', async () => {
    const { page, auth, location, navigate } = setup();
    TestBed.inject(GhostLinkHolder).hold({ jwtToken: 'a.b.c', sessionToken: 'session-key' });
    page.ngOnInit();
    expect(page.showForm()).toBe(false);
    expect(page.validateGhost()).toBe(true);
    expect(auth.ghostWithToken).toHaveBeenCalledWith('session-key', 'a.b.c');
    expect(location.replaceState).not.toHaveBeenCalled();
    expect(TestBed.inject(GhostLinkHolder).pending()).toBeNull();
    await settle();
    expect(navigate).toHaveBeenCalledWith('/tabs/home');
  });

  it('a link handed over while the form shows replaces the form with the chip', async () => {
    const { page, auth } = setup();
    page.ngOnInit();
    expect(page.showForm()).toBe(true);
    TestBed.inject(GhostLinkHolder).hold({ jwtToken: 'a.b.c', sessionToken: 'session-key' });
    TestBed.tick();
    expect(page.showForm()).toBe(false);
    expect(page.validateGhost()).toBe(true);
    expect(auth.ghostWithToken).toHaveBeenCalledTimes(1);
    expect(auth.ghostWithToken).toHaveBeenCalledWith('session-key', 'a.b.c');
  });

  it('a link that fails keeps the chip, without a form, and does not navigate', async () => {
    const { page, auth, navigate } = setup({ jwtToken: 'x', sessionToken: 'y' });
    auth.ghostWithToken.mockRejectedValue(new Error('unreadable'));
    page.ngOnInit();
    await settle();
    expect(page.validateGhost()).toBe(true);
    expect(page.showForm()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the form sends the staff password hashed once and opens home', async () => {
    const { page, auth, navigate } = setup();
    page.ngOnInit();
    page.frm.setValue({ username: 'staff.total', password: 'Staff2027!', subscriber: '10000001' });
    await page.ghost();
    expect(auth.ghost).toHaveBeenCalledWith('staff.total', hashPassword('Staff2027!'), '10000001');
    expect(navigate).toHaveBeenCalledWith('/tabs/home');
  });

  it('a refused staff login keeps the form filled and stays', async () => {
    const { page, auth, navigate } = setup();
    auth.ghost.mockRejectedValue(Object.assign(new Error('refused'), { emitted: true }));
    page.ngOnInit();
    page.frm.setValue({ username: 'staff.total', password: 'errada', subscriber: '10000001' });
    await page.ghost();
    expect(navigate).not.toHaveBeenCalled();
    expect(page.frm.getRawValue()).toEqual({
      username: 'staff.total',
      password: 'errada',
      subscriber: '10000001',
    });
  });

  it('an incomplete form posts nothing', async () => {
    const { page, auth } = setup();
    page.frm.setValue({ username: 'staff.total', password: '', subscriber: '10000001' });
    await page.ghost();
    expect(auth.ghost).not.toHaveBeenCalled();
  });
});
