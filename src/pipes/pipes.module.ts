import { NgModule } from '@angular/core';

import { ArrayPipe } from './array.pipe';
import { SpinnerPipe } from './spinner.pipe';
import { TimePipe } from './time.pipe';

/** The app's formatters, for screens that import them as one group. */
@NgModule({
  imports: [TimePipe, ArrayPipe, SpinnerPipe],
  exports: [TimePipe, ArrayPipe, SpinnerPipe],
})
export class PipesModule {}
