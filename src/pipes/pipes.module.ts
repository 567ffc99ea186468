import { NgModule } from '@angular/core';

import { ArrayPipe } from './array.pipe';
import { TimePipe } from './time.pipe';

/** The app's formatters, for screens that import them as one group. */
@NgModule({
  imports: [TimePipe, ArrayPipe],
  exports: [TimePipe, ArrayPipe],
})
export class PipesModule {}
