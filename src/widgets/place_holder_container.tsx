/** The grey box shown where a picture is missing. */
export function PlaceHolderContainer({ width, height }: { width?: number; height?: number }) {
  return <div className="place-holder" data-testid="place-holder" style={{ width, height }} />;
}
