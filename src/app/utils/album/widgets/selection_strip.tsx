// The selection strip of both picker pages: `maxCount` items keyed by their position ("0", "1", …); chosen media
// reorder by long press and drag (or the keyboard: space, arrows, space) and go with their remove mark. The
// reported move counts the moved item as still in place, as the pages' move rule expects.
//   <SelectionStrip items={list} slots={9} empty="none" thumb={(o) => o.modifiedPath} onRemove={…} onReorder={…} />
import { DndContext, KeyboardSensor, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type Announcements, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode, Ref } from 'react';
import { asset as assetUrl } from '@/app/constants/assets';
import type { ImageObject } from '../models/image_object';
import styles from './selection_strip.module.css';

export interface SelectionStripProps {
  items: readonly ImageObject[];
  slots: number;
  /** What an unfilled slot shows: nothing, or a dark 76 × 76 slot. */
  empty: 'none' | 'dark';
  renderThumb: (o: ImageObject, index: number) => ReactNode;
  onRemove: (index: number) => void;
  onReorder: (from: number, to: number) => void;
  onTap?: (index: number) => void;
  manager?: boolean;
  scrollRef?: Ref<HTMLDivElement>;
}

const place = (id: string | number | undefined) => Number(id ?? 0) + 1;

// What a screen reader hears while an item moves (the pointer and the keyboard alike).
const announcements: Announcements = {
  onDragStart: ({ active }) => `已拿起第${place(active.id)}张`,
  onDragOver: ({ over }) => (over ? `移到第${place(over.id)}个位置` : '不在可放下的位置'),
  onDragEnd: ({ over }) => (over ? `放在第${place(over.id)}个位置` : '已放回原处'),
  onDragCancel: () => '已取消移动',
};
const screenReaderInstructions = { draggable: '按空格键拿起，方向键移动，再按空格键放下，Esc 取消。' };

function Chosen({ id, index, p, o }: { id: string; index: number; p: SelectionStripProps; o: ImageObject }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      className={`${styles.item} ${p.manager ? styles.manager : ''} ${isDragging ? styles.dragging : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid="strip-item"
      data-asset={o.assetId || o.modifiedPath}
      {...attributes}
      {...listeners}
      aria-label={`第${index + 1}张，长按拖动调整顺序`}
      onClick={() => p.onTap?.(index)}
    >
      {p.renderThumb(o, index)}
      <button
        type="button"
        className={styles.remove}
        aria-label="移除"
        data-testid="strip-remove"
        onPointerDown={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          p.onRemove(index);
        }}
      >
        <img src={assetUrl('assets/images/publish/publish_material_close.png')} alt="" />
      </button>
    </div>
  );
}

export function SelectionStrip(p: SelectionStripProps) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = p.items.map((_, i) => String(i));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = Number(active.id);
    const at = Number(over.id);
    if (from === at) return;
    // The list's report: a move towards the end names the place after the item it lands on.
    p.onReorder(from, from < at ? at + 1 : at);
  };
  const rest = Array.from({ length: Math.max(0, p.slots - p.items.length) }, (_, k) => p.items.length + k);
  return (
    <div className={styles.strip} ref={p.scrollRef} data-testid="selection-strip">
      <div className={styles.row}>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd} accessibility={{ announcements, screenReaderInstructions }}>
          <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
            {p.items.map((o, i) => (
              <Chosen key={ids[i]} id={ids[i]!} index={i} p={p} o={o} />
            ))}
          </SortableContext>
        </DndContext>
        {rest.map((k) => (
          <div key={String(k)} className={p.empty === 'dark' ? styles.dark : styles.none} data-testid={p.empty === 'dark' ? 'strip-slot' : undefined} />
        ))}
      </div>
    </div>
  );
}
