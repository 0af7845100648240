// The three panels under the MV editor's preview: the photo row ("图片库", five slots, add, remove and
// long-press reorder), the subtitle styles ("字幕") and the lyric layouts ("排版").
import { useRef } from 'react';
import { DndContext, KeyboardSensor, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { TextWithStroke } from '@/app/modules/singing/k_song/widgets/mv_display_images';
import { MVFontType, SetType } from '@/app/utils/lrc/audio_lyric_data';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { isServerPath, movePhoto } from '../controllers/mv_edit_rules';
import styles from './mv_bottom_panels.module.css';

/**
 * Slots are identified by position, not by photo: key '2' is whatever photo is third at the
 * moment. The drag code turns keys back into list indexes with Number, so they must stay the
 * decimal positions in order.
 */
const SLOT_KEYS = ['0', '1', '2', '3', '4'];
/**
 * Width of one slot step on a 375-wide layout; remove() scales it to the row's real width before
 * scrolling.
 */
const SLOT_STEP = 96;
const place = (id: string | number) => `第${Number(id) + 1}张`;
/**
 * Screen reader texts for a drag. over is null when the photo is not above a slot, so the handlers
 * that name a target need a second wording.
 */
const ANNOUNCEMENTS = {
  onDragStart: ({ active }: { active: { id: string | number } }) => `拿起${place(active.id)}图片`,
  onDragOver: ({ over }: { over: { id: string | number } | null }) => (over ? `移到${place(over.id)}的位置` : '不在可放下的位置'),
  onDragEnd: ({ over }: { over: { id: string | number } | null }) => (over ? `放在${place(over.id)}的位置` : '已放下'),
  onDragCancel: () => '已取消移动',
};

/** The drop as a move of the photo row: dnd-kit names the slot dropped over; the row's rule counts the lifted one. */
export function dropToMove(from: number, over: number): [number, number] {
  // The target index counts the row with the lifted photo still in it, so a move to the right has
  // to point past the slot dropped over. Slot 0 over slot 2 gives [0, 3], slot 3 over slot 1 gives
  // [3, 1], and a drop on its own slot gives two equal numbers, which onDragEnd takes as no move.
  return [from, from < over ? over + 1 : over];
}

/**
 * A disabled slot gets neither the drag attributes nor the listeners, so the add button inside it
 * works as a plain button and empty slots cannot be lifted.
 */
function Slot({ id, children, disabled }: { id: string; children: React.ReactNode; disabled: boolean }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id, disabled });
  return (
    <div
      ref={setNodeRef}
      className={`${styles.slot} ${isDragging ? styles.lifted : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid="mv-photo-slot"
      data-slot={id}
      {...(disabled ? {} : { ...attributes, ...listeners })}
    >
      {children}
    </div>
  );
}

/**
 * Keeps no list of its own: an edit builds a new array for onChange, and the row changes when the
 * parent passes it back as images.
 */
export function MVSourceBottomList({ maxCount, images, onChange }: { maxCount: number; images: ImageObject[]; onChange: (list: ImageObject[]) => void }) {
  const row = useRef<HTMLDivElement>(null);
  const n = images.length;
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 350, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 350, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const add = async () => {
    // The picker is told how many places are free: with five allowed and three present it gets 2.
    const picked = await appNavigator.toNamed<ImageObject[]>('/k-song/source-material-list', { parameters: { residueCount: String(maxCount - n) } });
    // Leaving the picker without confirming gives no array, and confirming with nothing chosen
    // gives an empty one; neither reports a change.
    if (!Array.isArray(picked) || !picked.length) return;
    // The cut keeps the list within maxCount even if more photos come back than there was room
    // for.
    onChange([...images, ...picked].slice(0, maxCount));
  };
  const remove = (i: number) => {
    const list = images.slice();
    list.splice(i, 1);
    onChange(list);
    // Scrolls to the last photo still there. With four left the offset is 3 * 96 = 288, doubled to
    // 576 when the row is 750 wide; with none left the product is -96, which Math.max lifts to 0.
    row.current?.scrollTo({ left: Math.max(0, (list.length - 1) * SLOT_STEP) * (row.current.clientWidth / 375), behavior: 'smooth' });
  };
  const onDragEnd = (e: DragEndEvent) => {
    if (!e.over) return;
    const [from, to] = dropToMove(Number(e.active.id), Number(e.over.id));
    if (from === to) return;
    const moved = movePhoto(images, from, to);
    if (moved) onChange(moved);
  };
  // With n photos, slots below n show them, slot n holds the add button and later ones are empty,
  // so five photos leave no add button. The remove button stops its pointer-down from bubbling,
  // which keeps a press on it from reaching the slot's pointer listener.
  return (
    <div ref={row} className={styles.row} data-testid="mv-photo-row">
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd} accessibility={{ announcements: ANNOUNCEMENTS, screenReaderInstructions: { draggable: '长按或按空格键拿起图片，用方向键移动，再按空格键放下' } }}>
        <SortableContext items={SLOT_KEYS} strategy={horizontalListSortingStrategy}>
          {SLOT_KEYS.map((key, i) => (
            <Slot key={key} id={key} disabled={i >= n}>
              {i < n ? (
                <div className={styles.thumb} data-testid="mv-photo" data-path={images[i]!.editPath}>
                  <img
                    className={styles.thumbImg}
                    src={isServerPath(images[i]!.editPath) ? `${images[i]!.editPath}?x-oss-process=image/resize,m_fill,w_200,quality,q_60` : images[i]!.editPath}
                    alt=""
                    draggable={false}
                  />
                  <button
                    type="button"
                    className={styles.close}
                    aria-label="删除图片"
                    data-testid="mv-photo-remove"
                    onPointerDown={(e) => e.stopPropagation()}
                    onClick={() => remove(i)}
                  >
                    <img src={asset('assets/images/publish/publish_material_close.png')} alt="" />
                  </button>
                </div>
              ) : i === n ? (
                <button type="button" className={styles.addTile} aria-label="添加图片" data-testid="mv-photo-add" onClick={() => void add()}>
                  <img src={asset('assets/images/publish/add.png')} alt="" />
                </button>
              ) : null}
            </Slot>
          ))}
        </SortableContext>
      </DndContext>
    </div>
  );
}

function Tile({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

const brush = (color: string) => ({ fontFamily: AppFonts.jiangHuTi, color, fontSize: 'calc(var(--u) * 20)' });

/**
 * The tiles are drawn in the look they select, and a tap only reports the type: the panel neither
 * keeps nor marks the current choice.
 */
export function MVFontBottom({ onSelect }: { onSelect: (t: MVFontType) => void }) {
  return (
    <div className={styles.row} data-testid="mv-font-panel">
      <Tile label="红日升1" onTap={() => onSelect(MVFontType.fontType1)}>
        <span style={brush('#fff')}>红日升</span>
      </Tile>
      <Tile label="红日升2" onTap={() => onSelect(MVFontType.fontType2)}>
        <TextWithStroke text="红日升" size={20} />
      </Tile>
      <Tile label="太阳升" onTap={() => onSelect(MVFontType.fontType3)}>
        <span style={brush('#000')}>太阳升</span>
      </Tile>
    </div>
  );
}

export function MVSetType({ onSelect }: { onSelect: (t: SetType) => void }) {
  return (
    <div className={styles.row} data-testid="mv-layout-panel">
      <Tile label="文字" onTap={() => onSelect(SetType.setType1)}>
        <span style={brush('#fff')}>文字</span>
      </Tile>
      <Tile label="文/字" onTap={() => onSelect(SetType.setType2)}>
        <span style={{ ...brush('#fff'), display: 'flex', flexDirection: 'column', lineHeight: 1.1 }}>
          <span>文</span>
          <span>字</span>
        </span>
      </Tile>
    </div>
  );
}
