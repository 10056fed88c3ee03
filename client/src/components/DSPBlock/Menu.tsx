/*
 * Provides a dropdown whose trigger is drawn by the caller through a render function. A click on
 * the trigger stores its page position, and that stored box is also the open flag. A layout effect
 * then measures the drawn menu and places it, while a second effect listens on the document for
 * the click that closes it.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import './Menu.css';

export interface MenuController {
  isOpen: boolean;
  toggleMenu: (event: MouseEvent) => void;
}

export interface MenuProps {
  menu: ReactNode;
  children: (controller: MenuController) => ReactNode;
}

let menuRoot: HTMLElement | null | undefined;
function getMenuRoot(): HTMLElement | null {
  // The element is looked up again once the cached one has left the document.
  if (menuRoot === undefined || (menuRoot && !menuRoot.isConnected))
    menuRoot = document.getElementById('menu-root');
  return menuRoot;
}

interface Box {
  left: number;
  top: number;
  bottom: number;
  width: number;
}

/** A dropdown drawn into "menu-root" beside its trigger; any later click on the page closes it. */
export function Menu({ menu, children }: MenuProps) {
  const [trigger, setTrigger] = useState<Box | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const isOpen = trigger !== null;

  const close = useCallback(() => setTrigger(null), []);

  const toggleMenu = useCallback((event: MouseEvent) => {
    event.preventDefault();
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    // Scroll offsets turn the viewport box into page coordinates. The box is set on every click
    // and never cleared here; when the menu is already open, the document listener clears it after
    // this handler.
    setTrigger({
      left: box.left + window.scrollX,
      top: box.top + window.scrollY,
      bottom: box.bottom + window.scrollY,
      width: box.width,
    });
  }, []);

  // A layout effect runs before the browser paints, so the menu is not seen at an unplaced
  // position.
  useLayoutEffect(() => {
    const element = content.current;
    if (!trigger || !element) return;
    const body = document.body.getBoundingClientRect();
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    // On overflow the right edges are aligned: a trigger at 900, 40 wide, with a 200 wide menu in
    // a 1000 wide body gives 900 - 200 + 40 = 740.
    const left = trigger.left + width >= body.width ? trigger.left - width + trigger.width : trigger.left;
    const top =
      trigger.bottom + height >= Math.max(body.height, window.innerHeight)
        ? trigger.top - height
        : trigger.bottom;
    element.style.left = `${left}px`;
    element.style.top = `${top}px`;
  }, [trigger]);

  useEffect(() => {
    if (!isOpen) return;
    // Put on after the opening click has finished travelling, so that click does not close it again.
    const timer = setTimeout(() => document.addEventListener('click', close));
    return () => {
      clearTimeout(timer);
      document.removeEventListener('click', close);
    };
  }, [isOpen, close]);

  const root = isOpen ? getMenuRoot() : null;
  return (
    <>
      {children({ isOpen, toggleMenu })}
      {root
        ? createPortal(
            <div ref={content} className="dropdown-content">
              {menu}
            </div>,
            root,
          )
        : null}
    </>
  );
}
