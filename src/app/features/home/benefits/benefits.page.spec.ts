/*
 * Tests which benefit cards a subscriber is shown and which setting values become links. hubTitles
 * runs the real AuthService over a given session record and deny list, then reads the card titles
 * from a newly built page. The link cases call httpsAddress directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import type { SubscriberInfo } from '@core/session/session-types';

import { provideFakePhoneBridge } from '../../../../testing/fake-phone-bridge';
import { httpsAddress } from './benefit-links';
import { BenefitsPage } from './benefits.page';

const ALL = ['AMIGO RURE', 'GOLDENERGY', 'ORLA', 'MEDICARE'];

/**
 * The platform mock answers true only for the given name.
 */
function hubTitles(platform: string, record: SubscriberInfo, denyList = ''): string[] {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideFakePhoneBridge(),
      { provide: ToastService, useValue: { presentError: vi.fn(), presentWarning: vi.fn() } },
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
      { provide: LoggerService, useValue: { error: vi.fn(), warn: vi.fn(), debug: vi.fn(), info: vi.fn() } },
    ],
  });
  const auth = TestBed.inject(AuthService);
  // The session must be in place before the page is built, because its cards signal is filled by a
  // field initialiser.
  auth.loggedInUserInfo = { subscribernumber: '10000001', ...record };
  auth.subscriberAttributes = { denyList };
  const page = TestBed.runInInjectionContext(() => new BenefitsPage());
  return page.cards().map((card) => card.title ?? '');
}

describe('benefits hub', () => {
  // The first column only names the case; the access rules get the record. Both platforms are
  // expected to give the same titles.
  it.each([
    ['CONVERGENTE', { groupcode: 'RG', nif: '212345672' }, ALL],
    ['MSA', { groupcode: 'M3', nif: '212345672' }, ALL],
    ['BOXIP', { groupcode: 'RI', nif: '212345672' }, ALL],
    ['ENTERPRISE', { groupcode: 'EP', nif: '501234567' }, ALL],
    ['TAVI', { groupcode: 'M2', nif: '212345672' }, []],
  ])('a %s subscriber sees its cards in the table order', (_segment, record, expected) => {
    for (const platform of ['desktop', 'mobile']) {
      // hubTitles configures the test bed on each call, which Angular refuses once it has been
      // instantiated, hence the reset.
      TestBed.resetTestingModule();
      expect(hubTitles(platform, record)).toEqual(expected);
    }
  });

  // Entries are separated by semicolons; the second one names no benefits card and so removes
  // nothing.
  it('drops a card whose page is on the deny list, keeping the others in order', () => {
    expect(hubTitles('desktop', { groupcode: 'RG' }, '/tabs/benefits/orla;/tabs/invoicing/bill')).toEqual([
      'AMIGO RURE',
      'GOLDENERGY',
      'MEDICARE',
    ]);
  });
});

describe('setting links', () => {
  // Blanks around an address are trimmed off. A path and a scheme-less address give null because
  // neither parses without a base.
  it.each([
    ['https://www.goldenergy.example/rure', 'https://www.goldenergy.example/rure'],
    ['  https://planos.example/a?b=1  ', 'https://planos.example/a?b=1'],
    ['http://www.goldenergy.example/rure', null],
    ['javascript:alert(1)', null],
    ['/assets/terms.pdf', null],
    ['//evil.example/x', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j is kept as %j', (value, expected) => {
    expect(httpsAddress(value)).toBe(expected);
  });
});
