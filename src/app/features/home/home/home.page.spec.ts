import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  ViewChild,
  ViewContainerRef,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { HomeAlert } from './home-alert';
import { HomePartComponent } from './home-part.component';
import { homePartType } from './home-part-types';
import { HomeService } from './home.service';
import { HomePage } from './home.page';
import { HomePartDirective } from './home-slots';

/** A card whose start-up waits until the test settles it. */
@Component({
  selector: 'app-test-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class TestCard extends HomePartComponent {
  /**
   * Shared by all tests, so `setup` empties it; index 0 is the first card created in the current
   * test, later builds append.
   */
  static made: TestCard[] = [];
  protected override readonly hostElement = inject(ElementRef);
  /**
   * Declared ahead of `answer`, whose executor runs at once and assigns it; a field defined after
   * that could be reset to undefined.
   */
  private settle!: (error?: unknown) => void;
  private readonly answer = new Promise<void>((resolve, reject) => {
    this.settle = (error?: unknown) => (error ? reject(error) : resolve());
  });
  constructor() {
    super();
    TestCard.made.push(this);
    // Settled before the start-up listens, in some cases.
    this.answer.catch(() => undefined);
  }
  /**
   * Settles the decision, then waits one timer turn, so the promise callbacks in `startUp`,
   * including its READY report, have run before the test goes on.
   */
  finish(error?: unknown): Promise<void> {
    this.settle(error);
    return new Promise((done) => setTimeout(done));
  }
  protected override async decide(): Promise<void> {
    // A rejection passes through to `startUp`, which logs it or marks the card as interrupted.
    await this.answer;
  }
}

/** A container: its children go to its own slot. */
@Component({
  selector: 'app-test-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomePartDirective],
  template: '<div class="children"><ng-container homePart /></div>',
})
class TestContainer extends HomePartComponent {
  static made: TestContainer[] = [];
  /**
   * Static, so the slot is resolved when the component is created. The page calls `createChildren`
   * straight after creation, before change detection has run on the card; a later query would
   * leave `alertContainer` undefined and the children would be logged instead of created.
   */
  @ViewChild(HomePartDirective, { static: true }) slot?: HomePartDirective;
  constructor() {
    super();
    TestContainer.made.push(this);
  }
  override get alertContainer(): ViewContainerRef | undefined {
    return this.slot?.viewContainerRef;
  }
}

/**
 * "CARD" and "BOX" are the only known types; names such as "NOPE" or "GHOST" find nothing and play
 * the unknown type.
 */
const TYPES: Record<string, Type<HomePartComponent>> = { CARD: TestCard, BOX: TestContainer };

function alert(id: number, alertType: string, fields: Partial<HomeAlert> = {}): HomeAlert {
  return { id, alertType, ...fields };
}

/**
 * Builds a page over the given alerts; an Error makes `getAlerts` reject with it. The lookup is
 * replaced before `detectChanges`, because that first pass runs `ngOnInit` and with it the build.
 */
async function setup(alerts: HomeAlert[] | Error) {
  TestCard.made = [];
  TestContainer.made = [];
  const loading = { start: vi.fn(), stop: vi.fn() };
  const hotjar = { trigger: vi.fn() };
  const logger = { error: vi.fn(), debug: vi.fn(), warn: vi.fn() };
  const home = {
    getAlerts: vi.fn(() => (alerts instanceof Error ? Promise.reject(alerts) : Promise.resolve(alerts))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: LoadingService, useValue: loading },
      { provide: HotJarService, useValue: hotjar },
      { provide: LoggerService, useValue: logger },
      { provide: HomeService, useValue: home },
    ],
  });
  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  vi.spyOn(page, 'getComponent').mockImplementation((type) => TYPES[type]);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the protected `hostElement` through a cast. The parent's class names tell which slot the
  // card landed in, and `order` is the text `createHomePart` wrote.
  const where = (card: HomePartComponent) => {
    const host = (card as unknown as { hostElement: ElementRef<HTMLElement> }).hostElement.nativeElement;
    return { parent: host.parentElement?.className ?? '', order: host.style.order };
  };
  return { fixture, page, loading, hotjar, logger, home, element, where };
}

// In the unknown-types case the count starts at 2 and drops to 0; in the container case the box
// reports during creation, so 1 of 1 is reached before the loop ends.
describe('HomePage counting', () => {
  it.each([
    ['an empty list', [] as HomeAlert[]],
    ['only unknown types', [alert(1, 'NOPE'), alert(2, 'ALSO_NOPE', { side: 'L' })]],
    ['a childless container', [alert(1, 'BOX')]],
  ])('with %s the all-ready step runs at once', async (_, alerts) => {
    const { loading, hotjar } = await setup(alerts);
    expect(loading.start).toHaveBeenCalledTimes(1);
    expect(loading.stop).toHaveBeenCalledTimes(1);
    expect(hotjar.trigger).toHaveBeenCalledExactlyOnceWith('AC_HOME');
  });

  it('waits for every known card, counts each card once, and runs the step once', async () => {
    const { loading, hotjar } = await setup([
      alert(1, 'CARD'),
      alert(2, 'NOPE'),
      alert(3, 'CARD', { side: 'L' }),
    ]);
    const [first, second] = TestCard.made;
    expect(TestCard.made).toHaveLength(2);
    // One of two known cards has now reported. If the repeated report below were counted, 2 of 2
    // would be reached and the step would run too early.
    await first.finish();
    first.setReady(); // a second report of the same card
    expect(hotjar.trigger).not.toHaveBeenCalled();
    expect(loading.stop).not.toHaveBeenCalled();
    expect(second.readyToDisplay()).toBe(false);
    await second.finish();
    second.setReady();
    expect(hotjar.trigger).toHaveBeenCalledTimes(1);
    expect(loading.stop).toHaveBeenCalledTimes(1);
    expect([first.readyToDisplay(), second.readyToDisplay()]).toEqual([true, true]);
  });

  it('counts a report made while the cards are still being created, and not before the rest', async () => {
    const { hotjar } = await setup([alert(1, 'BOX'), alert(2, 'CARD')]);
    // The box has no children and reported inside the creation loop, so the page stands at 1 of 2
    // and must still wait for the card.
    expect(TestContainer.made[0].partsCounter).toBe(0);
    expect(hotjar.trigger).not.toHaveBeenCalled();
    await TestCard.made[0].finish();
    expect(hotjar.trigger).toHaveBeenCalledTimes(1);
  });

  it('a card that fails still reports; a card whose request was cancelled reports but is undecided', async () => {
    const { hotjar, logger } = await setup([alert(1, 'CARD'), alert(2, 'CARD')]);
    const [failing, cancelled] = TestCard.made;
    // Both cards report from the `finally` of `startUp`. The plain error is logged and counts as a
    // decision; the cancellation sets `interrupted`, is not logged and leaves `hasDecided` false,
    // hence one log entry in all.
    await failing.finish(new Error('boom'));
    await cancelled.finish(new RequestCancelledError());
    expect(hotjar.trigger).toHaveBeenCalledTimes(1);
    expect(failing.hasDecided).toBe(true);
    expect(cancelled.hasDecided).toBe(false);
    expect(logger.error).toHaveBeenCalledTimes(1);
  });

  it('a container reports once all its children reported; unknown children are logged and left out', async () => {
    const { hotjar, logger, element } = await setup([
      alert(1, 'BOX', { side: 'L' }),
      alert(2, 'CARD', { parent: 'BOX' }),
      alert(3, 'GHOST', { parent: 'BOX' }),
      alert(4, 'BOX', { parent: 'BOX' }),
      alert(5, 'CARD', { parent: 'MISSING' }),
    ]);
    // The outer box is created first. Of its three children the unknown one is skipped, leaving a
    // count of 2; the inner box is given an empty child list, so it stays at 0 and reports at
    // once.
    const [box, innerBox] = TestContainer.made;
    expect(box.partsCounter).toBe(2);
    expect(innerBox.partsCounter).toBe(0);
    expect(logger.error).toHaveBeenCalledExactlyOnceWith('HOME ERROR: GHOST not defined');
    // The orphan of a missing container is never created.
    expect(TestCard.made).toHaveLength(1);
    expect(
      element.querySelector('.home__column--left app-test-container .children app-test-card'),
    ).not.toBeNull();
    expect(hotjar.trigger).not.toHaveBeenCalled();
    // The last open child brings the outer box to 2 of 2; its own report then completes the page's
    // single top-level card, and `displayIfMust` reaches down to the child.
    await TestCard.made[0].finish();
    expect(hotjar.trigger).toHaveBeenCalledTimes(1);
    expect(TestCard.made[0].readyToDisplay()).toBe(true);
  });

  it('two containers of one type both receive every child of that type', async () => {
    await setup([alert(1, 'BOX'), alert(2, 'BOX', { side: 'R' }), alert(3, 'CARD', { parent: 'BOX' })]);
    // Children are matched by the container's type, not its id, so the one child alert produces a
    // card in each box.
    expect(TestContainer.made.map((box) => box.partsCounter)).toEqual([1, 1]);
    expect(TestCard.made).toHaveLength(2);
  });

  it('a card without a child slot logs every child it is given and creates none', async () => {
    const { logger } = await setup([alert(1, 'CARD'), alert(2, 'CARD', { parent: 'CARD' })]);
    expect(TestCard.made).toHaveLength(1);
    // The type is known, yet the message is the same as for an unknown one, because a card without
    // a slot logs each child without looking it up.
    expect(logger.error).toHaveBeenCalledExactlyOnceWith('HOME ERROR: CARD not defined');
  });

  it('a failed alert list leaves the home empty and releases the spinner without the analytics event', async () => {
    const { loading, hotjar, element } = await setup(new Error('HTTP 500'));
    // The rejected list never reaches `_alertsFactory`, so the spinner is released by the catch
    // branch of `buildDashboard`.
    expect(loading.stop).toHaveBeenCalledTimes(1);
    expect(hotjar.trigger).not.toHaveBeenCalled();
    expect(element.querySelector('app-test-card')).toBeNull();
  });
});

// Only an exact "L" means left: the lower-case letter falls through to the right column, and an
// empty or absent side goes to the top slot.
describe('HomePage slots and order', () => {
  it.each([
    ['', 'home__top'],
    [undefined, 'home__top'],
    ['L', 'home__column home__column--left'],
    ['l', 'home__column home__column--right'],
    ['R', 'home__column home__column--right'],
  ])('side %j goes to %s', async (side, parent) => {
    const { where } = await setup([alert(1, 'CARD', { side, importance: 7 })]);
    expect(where(TestCard.made[0])).toEqual({ parent, order: '7' });
  });

  it('each card takes its importance as layout order; an absent one is 0, raised by 100', async () => {
    const { where, element } = await setup([
      alert(1, 'CARD', { side: 'L', importance: 10 }),
      alert(2, 'CARD', { side: 'L', importance: 30 }),
      alert(3, 'CARD', { side: 'L', importance: 20 }),
      alert(4, 'CARD', { side: 'L' }),
    ]);
    // The values follow creation order, not position on screen; the fourth alert names no
    // importance and gets "0".
    expect(TestCard.made.map((card) => where(card).order)).toEqual(['10', '30', '20', '0']);
    TestCard.made[3].changeImportance();
    expect(where(TestCard.made[3]).order).toBe('100');
    // The column draws larger orders higher, and the later of two equal ones higher.
    expect(getComputedStyle(element.querySelector('.home__column')!).flexDirection).toBe('column-reverse');
  });

  it('a card without its host element refuses to change its importance', async () => {
    const { logger } = await setup([alert(1, 'BOX')]);
    TestContainer.made[0].changeImportance();
    expect(logger.error).toHaveBeenCalledWith('TEM QUE PASSAR o _elRef no construtor!');
  });
});

describe('HomePage entered again', () => {
  it('builds anew when a card was cancelled, and not when every card decided', async () => {
    const { page, home, element } = await setup([alert(1, 'CARD'), alert(2, 'CARD')]);
    await TestCard.made[0].finish();
    // One undecided card is enough to make `settled` false, so the next entry builds the whole
    // dashboard again.
    await TestCard.made[1].finish(new RequestCancelledError());
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Lets the mocked list resolve and the second build create its cards.
    await new Promise((done) => setTimeout(done));
    expect(home.getAlerts).toHaveBeenCalledTimes(2);
    // Four cards have been made by now, but the first two left the DOM with `clearSlots`; indexes
    // 2 and 3 below belong to the second build.
    expect(element.querySelectorAll('app-test-card')).toHaveLength(2);
    await TestCard.made[2].finish();
    await TestCard.made[3].finish();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // No wait is needed: a rebuild calls `getAlerts` synchronously within `ionViewWillEnter`, so a
    // third call would already show.
    expect(home.getAlerts).toHaveBeenCalledTimes(2);
  });
});

// The first three names exist on every plain object through its prototype; the last is simply
// absent from the table.
describe('HOME_PART_TYPES', () => {
  it.each(['constructor', 'toString', '__proto__', 'MISSING'])('knows no card named %s', (type) => {
    expect(homePartType(type)).toBeUndefined();
  });
});
