import { Location } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GhostLinkHolder, ghostLinkOf } from './ghost-link';

describe('ghost link', () => {
  it.each([
    ['/ghost/a.b.c/key-1', { jwtToken: 'a.b.c', sessionToken: 'key-1' }],
    ['/ghost/a.b.c/key-1/', { jwtToken: 'a.b.c', sessionToken: 'key-1' }],
    ['/ghost/a.b.c/key-1?utm=x#y', { jwtToken: 'a.b.c', sessionToken: 'key-1' }],
    ['/ghost/a%2Eb.c/key%201', { jwtToken: 'a.b.c', sessionToken: 'key 1' }],
    ['/ghost', null],
    ['/ghost/a.b.c', null],
    ['/ghost/a/b/c', null],
    ['/ghost/%E0%A4%A/key', null],
    ['/tabs/ghost/a/b', null],
  ])('%s holds %j', (path, link) => {
    expect(ghostLinkOf(path)).toEqual(link);
  });

  describe('at start-up', () => {
    function holderAt(path: string) {
      const location = { path: vi.fn(() => path), replaceState: vi.fn() };
      TestBed.configureTestingModule({
        providers: [provideZonelessChangeDetection(), { provide: Location, useValue: location }],
      });
      return { holder: TestBed.inject(GhostLinkHolder), location };
    }

    it('takes the tokens out of the address before anything reads it, and hands them over once', () => {
      const { holder, location } = holderAt('/ghost/a.b.c/key-1');
      holder.takeFromAddress();
      expect(location.replaceState).toHaveBeenCalledExactlyOnceWith('/ghost');
      expect(holder.take()).toEqual({ jwtToken: 'a.b.c', sessionToken: 'key-1' });
      expect(holder.take()).toBeNull();
    });

    it.each(['/ghost', '/tabs/home', '/p/abc'])('leaves %s as it is', (path) => {
      const { holder, location } = holderAt(path);
      holder.takeFromAddress();
      expect(location.replaceState).not.toHaveBeenCalled();
      expect(holder.pending()).toBeNull();
    });
  });
});
