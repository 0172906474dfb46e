/** Width-to-height ratio of an "aspect" prop; shared by every block that has one. */
export function aspectRatio(aspect: string): number {
  switch (aspect) {
    case '4:3':
      return 4 / 3;
    case '1:1':
      return 1;
    case '4:5':
      return 0.8;
    case '21:9':
      return 21 / 9;
    default:
      return 16 / 9;
  }
}
