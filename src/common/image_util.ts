/** The one picture format the app ships. */
const FORMAT = 'png';

export class ImageUtil {
  /** Where a picture of the app's own lies, from its name such as "Home/tao". */
  static getImgPath(name: string): string {
    return `assets/images/${name}.${FORMAT}`;
  }
}
