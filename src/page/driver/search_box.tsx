import { useState } from 'react';
import './fleet.css';

/**
 * The white rounded search box of the fleet and shipper searches: the search
 * runs from the icon at its end only (the keyboard's submit does not search).
 */
export function SearchBox({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="lantu-search-box">
      <input
        className="lantu-search-input"
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <button type="button" className="lantu-search-icon" aria-label="搜索" onClick={() => onSearch(text)}>
        <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="#999" strokeWidth={2.2}>
          <circle cx="11" cy="11" r="7" />
          <line x1="16.5" y1="16.5" x2="21" y2="21" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
