// Sending one-time codes by SMS. The development gateway writes each code to the server log on a line
// of its own (unless it is given no log, as in production) and keeps the last code per number in memory,
// for tests and for trying the client by hand.

export interface SmsGateway {
  send(mobile: string, code: string): void;
}

export class DevSmsGateway implements SmsGateway {
  private readonly last = new Map<string, string>();

  constructor(private readonly log: (line: string) => void = () => {}) {}

  send(mobile: string, code: string): void {
    this.last.set(mobile, code);
    this.log(`SMS to ${mobile}: ${code}`);
  }

  /** The last code sent to a number. */
  lastCode(mobile: string): string | undefined {
    return this.last.get(mobile);
  }
}
