/*
 * Runs one home card in isolation for the specs. authStub builds the session object; startCard
 * registers it beside stubs for the logger and router, creates the card, renders it, waits for its
 * report, then calls displayIfMust and renders again. The alert and the subscription come before
 * the first change detection, because a report made during it could otherwise be missed and the
 * wait would never end.
 */
import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { SettingsService } from '@core/config/settings.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { HomePartStatus } from '../home-alert';
import type { HomePartComponent } from '../home-part.component';

/**
 * An absent flag reads as false. The flags are independent: taviInvoice alone leaves
 * isStandAloneTAVI() false.
 */
export interface Segment {
  tavi?: boolean;
  taviInvoice?: boolean;
  postPaid?: boolean;
}

/** A session stand-in: the subscriber record, the signing flag and the segment predicates. */
export function authStub(
  record: Record<string, string | undefined> = {},
  segment: Segment = {},
  needsSign = false,
) {
  return {
    loggedInUserInfo: record,
    userNeedsSign: needsSign,
    isStandAloneTAVI: () => !!segment.tavi,
    isStandAloneTAVIWithInvoice: () => !!segment.taviInvoice,
    isStandAlonePosPago: () => !!segment.postPaid,
  };
}

/**
 * Starts one card as its creator does (alert set, report listened to) and waits for its report.
 * The card is then shown as after the all-ready step.
 */
export async function startCard<T extends HomePartComponent>(
  type: Type<T>,
  auth: ReturnType<typeof authStub>,
  providers: Provider[] = [],
  settings: Record<string, unknown> = { InvoicePaymentEntity: '12345' },
) {
  const logger = { error: vi.fn(), debug: vi.fn(), warn: vi.fn() };
  const navigateByUrl = vi.fn(async () => true);
  // The test's own providers come last, so they win over a default for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: auth },
      { provide: LoggerService, useValue: logger },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: SettingsService, useValue: new SettingsService(settings) },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(type);
  const card = fixture.componentInstance;
  card.alertMetadata = { id: 1, alertType: 'TEST' };
  let reports = 0;
  // The first report of whatever status ends the wait, but only READY is counted.
  const reported = new Promise<void>((done) =>
    card.partStatus.subscribe((event) => {
      if (event.status === HomePartStatus.READY) reports += 1;
      done();
    }),
  );
  fixture.detectChanges();
  await reported;
  card.displayIfMust();
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    card,
    element,
    logger,
    navigateByUrl,
    // These are functions, so a test reads the state at the moment of the call.
    reports: () => reports,
    text: () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    order: () => element.style.order,
  };
}
