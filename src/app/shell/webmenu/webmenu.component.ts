/*
 * Draws the menu entries it is handed and navigates to the one chosen; the selected tab and the
 * ghost level come in as inputs, so the parent keeps that state.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { GhostLevel } from '../../core/api/api-status';

/** The fields of a menu entry that the web menu draws. */
export interface WebMenuEntry {
  name?: string;
  label?: string;
  url?: string;
}

/** The desktop column menu of the tabs; its icons are drawn from each entry's name. */
@Component({
  selector: 'rure-webmenu',
  templateUrl: './webmenu.component.html',
  styleUrl: './webmenu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebMenuComponent implements OnInit {
  private readonly router = inject(Router);

  readonly webMenuItems = input<WebMenuEntry[] | null | undefined>([]);
  readonly selectedTab = input<string | undefined>(undefined);
  readonly ghostModeLevel = input<GhostLevel>(GhostLevel.NO_ACCESS);

  /**
   * A null or undefined list becomes an empty one, so the template can iterate without a check.
   */
  readonly entries = computed(() => this.webMenuItems() ?? []);
  readonly inGhostMode = computed(() => this.ghostModeLevel() !== GhostLevel.NO_ACCESS);

  iconsBaseURL = '';

  ngOnInit(): void {
    this.iconsBaseURL = '/assets/icons/';
  }

  /**
   * An entry named "home" gives /assets/icons/home-filled.svg while it is the selected tab and
   * home-outline.svg otherwise. The base path is set in ngOnInit, so the result is complete only
   * after that.
   */
  iconOf(entry: WebMenuEntry): string {
    const kind = entry.name === this.selectedTab() ? 'filled' : 'outline';
    return `${this.iconsBaseURL}${entry.name}-${kind}.svg`;
  }

  navMenuItem(entry: WebMenuEntry): void {
    if (entry.url) void this.router.navigateByUrl(entry.url);
  }
}
