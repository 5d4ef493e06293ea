/** One banner of the dashboard carousel. */
export interface BannerSliderModel {
  /** Asset path of its picture. */
  readonly image: string;
}
