import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The reference page of the start-up benchmark: React and nothing else, marked after its first render.
function Blank() {
  useEffect(() => {
    performance.mark('first_screen');
  }, []);
  return <div>Blank</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Blank />);
