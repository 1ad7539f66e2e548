/** Push notifications. Its one instance is private; every caller goes through `instance`. */
export class NotificationService {
  static #instance: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService.#instance ??= new NotificationService();
    return NotificationService.#instance;
  }

  private constructor() {}

  async initialize(): Promise<void> {}

  async syncUserToken(_buyerId?: string | null): Promise<void> {}
}
