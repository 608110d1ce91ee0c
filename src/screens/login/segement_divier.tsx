/** A thin rule that takes the free width of its row, with space on the flagged sides. */
export function SegementDivier({
  hasSpaceLeft = false,
  hasSpaceRight = false,
}: {
  hasSpaceLeft?: boolean;
  hasSpaceRight?: boolean;
}) {
  return (
    <hr
      className="segment-divider"
      style={{ marginLeft: hasSpaceLeft ? 16 : 0, marginRight: hasSpaceRight ? 16 : 0 }}
    />
  );
}
