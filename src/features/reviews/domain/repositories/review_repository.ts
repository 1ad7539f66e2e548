// TODO: the proof review operations come with the proof review screens.
export abstract class ReviewRepository {}
