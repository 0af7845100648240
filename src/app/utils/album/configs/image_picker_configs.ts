// The picker's defaults, one instance for the whole app: grid columns and the size and quality picked photos
// are held to. Pages take it with `ImagePickerConfigs.instance`.
export class ImagePickerConfigs {
  private static one: ImagePickerConfigs | undefined;
  readonly crossAxisCount = 3;
  readonly maxWidth = 1080;
  readonly maxHeight = 1920;
  readonly compressQuality = 90;

  private constructor() {}

  static _internal(): ImagePickerConfigs {
    return new ImagePickerConfigs();
  }

  static get instance(): ImagePickerConfigs {
    return (ImagePickerConfigs.one ??= ImagePickerConfigs._internal());
  }
}
