/// <reference types="node" />
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, type Route, type Routes } from '@angular/router';

import { APP_ROUTES } from './app.routes';
import { DESKTOP_MENU, MOBILE_MENU, PROFILE_MENU, PUBLIC_URLS, type MenuItem } from './core/access/menus';

// The menus, the routes and the links are written in different files by different areas: these
// tests keep them pointing at each other, lazy areas included.

interface FoundRoute {
  /** "/tabs/invoicing/bill", "/p/:token" */
  path: string;
  redirect: boolean;
}

const join_ = (prefix: string, path: string | undefined) =>
  [prefix, path]
    .filter((part) => part)
    .join('/')
    .replace(/\/+/g, '/');

/** Every route of the tree, the lazy ones loaded, as absolute paths. */
async function expand(routes: Routes, prefix = ''): Promise<FoundRoute[]> {
  const found: FoundRoute[] = [];
  for (const route of routes) {
    if (route.path === '**') continue;
    const path = join_(prefix, route.path);
    if (route.redirectTo !== undefined) {
      found.push({ path: `/${path}`, redirect: true });
      continue;
    }
    if (route.component || route.loadComponent) found.push({ path: `/${path}`, redirect: false });
    if (route.children) found.push(...(await expand(route.children, path)));
    if (route.loadChildren) found.push(...(await expand(await lazyRoutes(route), path)));
  }
  return found;
}

async function lazyRoutes(route: Route): Promise<Routes> {
  const loaded = (await (route.loadChildren as () => Promise<unknown>)()) as Routes | Type<unknown>;
  if (Array.isArray(loaded)) return loaded;
  const module = createNgModule(loaded, TestBed.inject(EnvironmentInjector));
  return module.injector.get(ROUTES, []).flat();
}

/** Whether an address is one of the route's, ":name" standing for any one segment. */
function matches(pattern: string, url: string): boolean {
  const want = pattern.split('/');
  const got = url.split(/[?#]/)[0].split('/');
  return (
    want.length === got.length && want.every((part, index) => part.startsWith(':') || part === got[index])
  );
}

function menuUrls(items: readonly MenuItem[]): { url: string; label: string }[] {
  return items.flatMap((item) => [
    ...(item.action ? [] : [{ url: item.url, label: item.label }]),
    ...menuUrls(item.subItems ?? []),
  ]);
}

function sourceTexts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceTexts(path);
    return /\.(ts|html)$/.test(name) && !/\.spec\.ts$/.test(name) ? [readFileSync(path, 'utf8')] : [];
  });
}

/** The addresses the README documents as deep links (its "Deep links" section). */
function documentedDeepLinks(): string[] {
  const readme = readFileSync('README.md', 'utf8');
  const section = /^## Deep links\n([\s\S]*?)(?=^## |$(?![\s\S]))/m.exec(readme)?.[1] ?? '';
  return [...section.matchAll(/`(\/[^`\s]*)`/g)].map((match) => match[1]);
}

const MENUS = { MOBILE_MENU, DESKTOP_MENU, PROFILE_MENU };

describe('menus, routes and links', () => {
  let routes: FoundRoute[];

  beforeAll(async () => {
    routes = await expand(APP_ROUTES);
  }, 60_000);

  it.each([
    ['/tabs/home', '/tabs/home', true],
    ['/p/:token', '/p/abc', true],
    ['/p/:token', '/p/abc/more', false],
    ['/tabs/invoicing', '/tabs/invoicing/bill', false],
    ['/t/:tinyToken', '/t/x?from=mail', true],
  ])('the pattern %s matches %s: %s', (pattern, url, expected) => {
    expect(matches(pattern, url)).toBe(expected);
  });

  it('finds the lazy areas of the route tree', () => {
    const paths = routes.map((route) => route.path);
    expect(paths).toEqual(expect.arrayContaining(['/login', '/tabs/home', '/tabs/invoicing/bill']));
  });

  it.each(Object.entries(MENUS))('every url of %s resolves to a route', (_name, menu) => {
    const unresolved = menuUrls(menu)
      .filter(({ url }) => !routes.some((route) => matches(route.path, url)))
      .map(({ url, label }) => `${label}: ${url}`);
    expect(unresolved).toEqual([]);
  });

  it("every route's page is reachable from a menu, a link or a documented deep link", () => {
    const menus = Object.values(MENUS).flatMap(menuUrls);
    const texts = sourceTexts('src/app').join('\n');
    const documented = [...documentedDeepLinks(), ...PUBLIC_URLS];
    const linked = (path: string) => {
      // The address up to its first parameter, as a link or a navigation writes it.
      const stem = path.split('/:')[0];
      const quoted = new RegExp(`['"\`]${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(['"\`?#/]|$)`, 'm');
      return quoted.test(texts);
    };
    const unreachable = routes
      .filter((route) => !route.redirect && route.path !== '/')
      .map((route) => route.path)
      .filter(
        (path) =>
          !menus.some(({ url }) => matches(path, url)) &&
          !documented.some((link) => link === path || matches(path, link)) &&
          !linked(path),
      );
    expect([...new Set(unreachable)]).toEqual([]);
  });
});
