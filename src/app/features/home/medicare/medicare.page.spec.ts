/*
 * Checks the offer page through its `items` signal and the markup builder directly. The page gets
 * a fixed subscriber and a real `SettingsService` filled by the test, so no template is rendered.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SettingsService } from '@core/config/settings.service';
import { AuthService } from '@core/session/auth.service';

import { MedicarePage, medicareOfferHtml } from './medicare.page';

/**
 * The injection context is needed because the page's fields call `inject` as it is constructed.
 */
function page(subscribernumber: string, settings: Record<string, unknown>): MedicarePage {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: { subscriber: signal({ subscribernumber }) } },
      { provide: SettingsService, useValue: new SettingsService(settings) },
    ],
  });
  return TestBed.runInInjectionContext(() => new MedicarePage());
}

describe('health-plan page', () => {
  it('shows the session subscriber number and the settings, opening the plans in a new tab', () => {
    // `items` is computed on this first read, from the subscriber and settings given above.
    const [item] = page('10000001', {
      MedicareSignUpLineNumber: '808 200 123',
      MedicarePlansURL: 'https://planos.medicare.example/rure',
    }).items();
    expect(item.openDesktop).toBe(true);
    expect(item.open).toBeFalsy();
    expect(item.description).toContain('<b>10000001</b>');
    expect(item.description).toContain('<b>808 200 123</b>');
    expect(item.description).toContain(
      'Saiba mais <a href="https://planos.medicare.example/rure" target="_blank" rel="noopener noreferrer">aqui</a>.',
    );
  });

  it('escapes a subscriber number and a line that hold markup', () => {
    // Calls the builder directly, so the result does not depend on how the page filters the
    // address.
    const html = medicareOfferHtml({
      subscriberNumber: '1000<script>x</script>',
      signUpLine: '808 "200" <b>',
      plansURL: 'https://planos.example/?a=1&b="2"',
    });
    expect(html).not.toContain('<script>');
    expect(html).toContain('<b>1000&lt;script&gt;x&lt;/script&gt;</b>');
    expect(html).toContain('<b>808 &quot;200&quot; &lt;b&gt;</b>');
    // The ampersand and the quotes are escaped too: a bare quote would end the `href` attribute
    // early.
    expect(html).toContain('href="https://planos.example/?a=1&amp;b=&quot;2&quot;"');
  });

  // A missing setting, a plain http address and a script address lose the whole paragraph, not
  // just the anchor.
  it.each([undefined, 'http://planos.example', 'javascript:alert(1)'])(
    'leaves the link out when the plans setting is %j',
    (MedicarePlansURL) => {
      const [item] = page('10000001', { MedicarePlansURL }).items();
      expect(item.description).not.toContain('<a ');
      expect(item.description).not.toContain('Saiba mais');
    },
  );
});
