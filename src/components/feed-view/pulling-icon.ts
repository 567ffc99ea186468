import { type Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { map } from 'rxjs';

/**
 * Translation files name icons the way older icon sets did, with a platform prefix
 * ("ios-refresh-outline"); today's icon set has one name per glyph ("refresh-outline").
 */
export function pullingIconName(name: unknown): string | undefined {
  if (typeof name !== 'string' || !name) return undefined;
  return name.replace(/^(ios|md)-/, '');
}

/** The pull-to-refresh icon of the language in use; call from an injection context. */
export function injectPullingIcon(): Signal<string | undefined> {
  addIcons({ 'refresh-outline': refreshOutline });
  return toSignal(
    inject(TranslateService).stream('general.pullingIcon').pipe(map(pullingIconName)),
  );
}
