import { useEffect } from 'react';

// A drag across a tile, button or menu entry should press it, not select its text.
const CSS = `
[role="button"], [role="menuitem"], [role="radio"], [role="checkbox"], [role="switch"],
[role="tab"], [role="option"], [role="combobox"] {
  user-select: none;
  -webkit-user-select: none;
}`;

export function usePageStyle(): void {
  useEffect(() => {
    const style = document.createElement('style');
    style.dataset.app = 'page-style';
    style.textContent = CSS;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}
