// TODO: the support ticket operations come with the ticket layer.
export abstract class SupportRepository {}
