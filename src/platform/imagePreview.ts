// The kit's full-screen picture viewer, fetched by ./media.ts on the first preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
