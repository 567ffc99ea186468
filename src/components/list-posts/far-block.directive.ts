import { Directive, ElementRef, type OnDestroy, type OnInit, inject, input } from '@angular/core';

import { FarBlocks } from './far-blocks';

/** Puts one block of a list under the watch of the list's `FarBlocks`. */
@Directive({ selector: '[appFarBlock]' })
export class FarBlockDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  private readonly blocks = inject(FarBlocks);

  /** The block's place in the list. */
  readonly appFarBlock = input.required<number>();

  ngOnInit(): void {
    this.blocks.add(this.element, this.appFarBlock());
  }

  ngOnDestroy(): void {
    this.blocks.remove(this.element);
  }
}
