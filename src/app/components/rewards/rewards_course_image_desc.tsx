// A course's description pictures, one under another at the full width; nothing when there are none.
export function RewardsCourseImageDesc({ images }: { images: string[] }) {
  if (images.length === 0) return null;
  return (
    <div data-testid="course-desc-images">
      {images.map((src, i) => (src ? <img key={`${i}-${src}`} src={src} alt="" style={{ display: 'block', width: '100%' }} /> : <div key={`${i}-empty`} />))}
    </div>
  );
}
