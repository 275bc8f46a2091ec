import { Directive, ViewContainerRef, inject } from '@angular/core';

/** The page's full-width slot above the columns. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the slot names cards are written against
@Directive({ selector: '[homePartTop]' })
export class HomePartTopDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}

/** The page's left column. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the slot names cards are written against
@Directive({ selector: '[homePartLeft]' })
export class HomePartLeftDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}

/** The page's right column. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the slot names cards are written against
@Directive({ selector: '[homePartRight]' })
export class HomePartRightDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}

/** A container card's slot for its child cards. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the slot names cards are written against
@Directive({ selector: '[homePart]' })
export class HomePartDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
