import { HomeAlert } from '../../home-alert';

/** One banner of the home slider. */
export interface HomeSlide {
  imageURL: string;
  targetURL: string;
}

/** A slide per child with an image: a bare name is one of the app's own images. */
export function slidesOf(children: readonly HomeAlert[]): HomeSlide[] {
  return children
    .filter((child) => typeof child?.auxField1 === 'string' && child.auxField1 !== '')
    .map((child) => {
      const image = child.auxField1 as string;
      return {
        imageURL: image.startsWith('http') ? image : `/assets/imgs/${image}.png`,
        targetURL: child.auxField2 ?? '',
      };
    });
}
