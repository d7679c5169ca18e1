import GroupsIcon from '@material-design-icons/svg/round/groups.svg?react';
import { VNetworkImage } from '@/ui/v_image';
import { chatMediaAddress } from '../chat_link';
import styles from './group_widgets.module.css';

/** A face link that can be drawn: not null, not empty, not the text "null". */
function usable(face: string | null | undefined): face is string {
  return face !== null && face !== undefined && face !== '' && face !== 'null';
}

/**
 * The faces a group's mosaic shows. The grid's size follows the number of entries n, counting
 * the unusable ones: under 4 the usable faces, 4 to 8 a two-by-two and from 9 a three-by-three,
 * filled up with empty cells (the missing-image picture) when there are too few usable faces.
 */
export function selectDisplayFaces(faceList: readonly (string | null)[]): string[] {
  const n = faceList.length;
  const faces = faceList.filter(usable);
  if (n < 4) return faces;
  const cells = n < 9 ? 4 : 9;
  if (faces.length > cells) return faces.slice(0, cells);
  return [...faces, ...Array<string>(cells - faces.length).fill('')];
}

/** A group's face: a mosaic of member faces, or the groups icon when there is none to show. */
export function GroupFaceWidget({ faceList }: { faceList: readonly (string | null)[] }) {
  const faces = selectDisplayFaces(faceList);
  if (faces.length === 0) {
    return <GroupsIcon className={styles.groupsIcon} width={48} height={48} aria-label="群聊" />;
  }
  const columns = faceList.length >= 9 ? 3 : 2;
  // 48 less the margin of 4 on each side, less the gaps of 2 between the columns.
  const cell = (40 - 2 * (columns - 1)) / columns;
  return (
    <div
      className={styles.face}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-columns={columns}
    >
      {faces.map((face, i) => (
        <VNetworkImage
          key={i}
          path={chatMediaAddress(face) ?? ''}
          width={cell}
          height={cell}
          fit="cover"
          borderRadius={2}
        />
      ))}
    </div>
  );
}
