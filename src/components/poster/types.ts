/** What a listing's poster writes and draws. */
export interface PosterTexts {
  imgSrc: string
  title: string
  priceDesc: string
  weightInfo: string
  areaInfo: string
  supplyLabels: string[]
}
