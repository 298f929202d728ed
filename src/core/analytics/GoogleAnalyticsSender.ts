// Stand-in until the analytics senders land; nothing leaves the app.
export class GoogleAnalyticsSender {
  constructor(_debug: boolean) {}
  sendGAPageLoad(_path: string): void {}
}
