/** Component gallery, routed only in development and test builds. */
export default function GalleryPage() {
  return <div>Component gallery</div>;
}
