import { useState } from 'react';
import { SearchInput } from '../../widget/search_input';
import './fleet.css';

/**
 * The white rounded search box of the fleet and shipper searches: the search
 * runs from the icon at its end only (the keyboard's key closes the keyboard).
 */
export function SearchBox({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="lantu-search-box">
      <SearchInput
        className="lantu-search-input"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={setText}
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
