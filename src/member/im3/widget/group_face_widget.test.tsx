/*
 * Checks each case twice, first on the plain face selection and then on the rendered mosaic, so
 * both must agree on the number of cells, the columns and the missing-image cells.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GroupFaceWidget, selectDisplayFaces } from './group_face_widget';

/**
 * links(2) gives avatar/1.jpg and avatar/2.jpg; as the links differ, toEqual also checks their
 * order.
 */
const links = (n: number) => Array.from({ length: n }, (_, i) => `avatar/${i + 1}.jpg`);

/** Entries, then the faces shown ('' a missing-image cell) and the columns; none: the icon. */
const CASES: [string, (string | null)[], string[], number | undefined][] = [
  ['2 links', links(2), links(2), 2],
  ['5 with one empty', [...links(4), ''], links(4), 2],
  ['9 with two empty', ['', ...links(7), null], [...links(7), '', ''], 3],
  ['12 links', links(12), links(9), 3],
  ['5 empty', ['', '', '', '', ''], ['', '', '', ''], 2],
  ['3 empty', ['', '', ''], [], undefined],
  ['none', [], [], undefined],
  ['"null" counted, not shown', ['null', 'null', ...links(2)], [...links(2), '', ''], 2],
];

describe('GroupFaceWidget', () => {
  it.each(CASES)('%s', (_, faceList, faces, columns) => {
    expect(selectDisplayFaces(faceList)).toEqual(faces);
    const { container, queryByLabelText } = render(<GroupFaceWidget faceList={faceList} />);
    const grid = container.querySelector('[data-columns]');
    // Three empty entries leave no face, so the icon is expected, while five empty ones still make
    // a grid of four blank cells.
    if (columns === undefined) {
      expect(grid).toBeNull();
      expect(queryByLabelText('群聊')).not.toBeNull();
      return;
    }
    expect(grid?.getAttribute('data-columns')).toBe(String(columns));
    expect(grid?.children).toHaveLength(faces.length);
    // A missing entry draws the missing-image picture, never a request.
    const failed = [...(grid?.children ?? [])].filter((cell) =>
      (cell as HTMLElement).style.backgroundImage.includes('network_fail'),
    );
    // For nine entries with two empty, seven links and two '' cells are expected, so two cells
    // must show the picture.
    expect(failed).toHaveLength(faces.filter((f) => f === '').length);
  });
});
