// TODO: the campaign operations come with the campaign screens.
export abstract class CampaignRepository {}
