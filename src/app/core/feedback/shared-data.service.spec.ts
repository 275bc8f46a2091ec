/*
 * Pins down what callers of `SharedDataService` can rely on. The keyed store keeps the caller's
 * own object and copies it on reading, and extraction removes an entry only once the copy has
 * succeeded. The stream tests tell apart subjects that replay their latest value to a new
 * subscriber from those that do not. Each test injects a new service, so no stored value or stream
 * state carries over.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GhostLevel } from '../api/api-status';
import { SharedDataService } from './shared-data.service';

describe('SharedDataService', () => {
  let shared: SharedDataService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    shared = TestBed.inject(SharedDataService);
  });

  describe('keyed store', () => {
    // The store copies any value; the process record stands in for a key's typed value.
    it('keeps the value itself and hands out deep copies', () => {
      const process = { id: 'P1', numbers: [{ phone: '912345678' }], created: new Date(2026, 0, 2) };
      shared.setValue('PROCESS_ID', process as never);
      // Changed after `setValue`: the copy below reads 'P2' because the store holds the reference
      // and copies only in `getValue`.
      process.id = 'P2';

      const copy = shared.getValue('PROCESS_ID') as unknown as typeof process;
      expect(copy.id).toBe('P2');
      // Writes through the nested list and the date, which a shallow copy would still share with
      // the original.
      copy.numbers[0].phone = '000';
      copy.created.setFullYear(2000);
      expect(process.numbers[0].phone).toBe('912345678');
      expect(process.created.getFullYear()).toBe(2026);
      expect(copy.created).not.toBe(process.created);
    });

    it('extracts a value once', () => {
      shared.setValue('alteraDebitoDireto', '12345678');
      expect(shared.extractValue('alteraDebitoDireto')).toBe('12345678');
      expect(shared.extractValue('alteraDebitoDireto')).toBeUndefined();
      expect(shared.getValue('alteraDebitoDireto')).toBeUndefined();
    });

    it('keeps a value it cannot copy when extracting it fails', () => {
      // An object without a prototype is a value that `deepCopy` refuses.
      shared.setValue('PROCESS_ID', Object.create(null) as never);
      const message = "Unable to copy obj! Its type isn't supported.";
      expect(() => shared.extractValue('PROCESS_ID')).toThrow(message);
      // The same error again proves the entry is still stored; had it been deleted first, this
      // call would return undefined.
      expect(() => shared.extractValue('PROCESS_ID')).toThrow(message);
      // Deleting makes no copy, so it also works for a value that cannot be read.
      shared.deleteValue('PROCESS_ID');
      expect(shared.getValue('PROCESS_ID')).toBeUndefined();
    });
  });

  describe('streams', () => {
    it('hands a late listener the current impersonation level at once', () => {
      shared.GhostModeLevel(GhostLevel.NORMAL_ACCESS);
      const levels: GhostLevel[] = [];
      shared.ghostModeLevel.subscribe((level) => levels.push(level));
      // A `BehaviorSubject` delivers during `subscribe` itself, so there is nothing to wait for.
      expect(levels).toEqual([GhostLevel.NORMAL_ACCESS]);
    });

    it('starts the level at NO_ACCESS and the search overlay closed', () => {
      const levels: GhostLevel[] = [];
      const modal: boolean[] = [];
      shared.ghostModeLevel.subscribe((level) => levels.push(level));
      shared.showSearchModal.subscribe((open) => modal.push(open));
      expect(levels).toEqual([GhostLevel.NO_ACCESS]);
      expect(modal).toEqual([false]);
    });

    it('gives a late listener of the search results nothing until the next publication', () => {
      // Published before anyone listens, so this list is lost; only the later empty one arrives.
      shared.SearchResult([{ title: 'Faturas' }]);
      const received: unknown[][] = [];
      shared.searchResults.subscribe((results) => received.push(results));
      expect(received).toEqual([]);
      shared.SearchResult([]);
      expect(received).toEqual([[]]);
    });
  });
});
