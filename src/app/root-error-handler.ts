import { ErrorHandler, Injectable } from '@angular/core';

/** Errors that escape a screen are logged and the app goes on with the screen unchanged. */
@Injectable()
export class RootErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Unhandled error', error);
  }
}
