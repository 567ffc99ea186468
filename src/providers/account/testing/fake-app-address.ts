import type { AppAddress } from '../app-address';

/** The web build's address in tests: where the app is, what it left for, the kept state. */
export class FakeAppAddress implements Pick<AppAddress, keyof AppAddress> {
  address = 'https://app.test/';
  left?: string;
  state?: string;

  constructor(opened = 'https://app.test/', state?: string) {
    this.address = opened;
    this.state = state;
  }

  current(): string {
    return this.address;
  }

  home(): string {
    return 'https://app.test/';
  }

  replace(address: string): void {
    this.address = address;
  }

  leaveFor(address: string): void {
    this.left = address;
  }

  keepState(state: string): void {
    this.state = state;
  }

  takeState(): string | undefined {
    const { state } = this;
    this.state = undefined;
    return state;
  }
}
