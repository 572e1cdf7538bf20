/*
 * Builds the page of one activity by joining its record's fields with a fixed block of rules
 * looked up by the record's id, then hands the result to the shared layout. Record values are
 * escaped on their way into the markup, while the rules are HTML already and go in as written. An
 * activity without rules simply lacks that block.
 */
import type { MarketingRecord } from '../data/records';
import { escapeHtml, pageHtml } from './layout';

/** What each seeded activity's page tells beyond its record: the rules, by activity id. */
const RULES: Record<string, string> = {
  '1': `
<h2>活动内容</h2>
<p>入冬以来，包头、鄂尔多斯及周边地区多次出现降雪和道路结冰。活动期间完成“冬季安全行车”学习并通过10道测试题的司机，可免费领取防滑链一副（每人限领一次，数量有限，领完即止）。</p>
<h2>学习要点</h2>
<ul>
<li>出车前检查轮胎花纹深度、气压和刹车系统，防冻液、柴油标号与气温相符；</li>
<li>冰雪路面车速不超过40公里/小时，与前车保持平时两倍以上的距离；</li>
<li>下长坡使用排气制动，避免长时间踩刹车；不急打方向、不急刹车；</li>
<li>连续驾驶不超过4小时，停车休息不少于20分钟；</li>
<li>遇大雾、暴雪天气，就近驶入服务区等待，及时在运单中上报异常。</li>
</ul>
<h2>领取方式</h2>
<p>通过测试后，凭应用内的领取码到包头昆都仑区、东胜区、准格尔旗大路镇三个岚途服务站领取。</p>`,
  '2': `
<h2>补贴线路</h2>
<p>准格尔旗（大路镇、薛家湾镇各煤矿）至包头市九原区、昆都仑区各电厂和洗煤厂。</p>
<h2>补贴标准</h2>
<ul>
<li>活动期间在平台接单并完成运输的运单，每车补贴50元；</li>
<li>单车装货净重不低于30吨，卸货回单与装货过磅单齐全，轨迹完整；</li>
<li>补贴在运单审核通过后随运费一并记入钱包，可随时提现。</li>
</ul>
<h2>注意事项</h2>
<p>严禁超载。被认定为虚假运单、轨迹缺失或凭证不清的，不享受补贴。</p>`,
  '3': `
<h2>参与条件</h2>
<ul>
<li>活动期间新注册的司机用户；</li>
<li>在“个人中心”完成司机认证和车辆认证，并审核通过；</li>
<li>在平台完成首笔运单（已卸货并审核通过）。</li>
</ul>
<h2>奖励</h2>
<p>满足条件后7个工作日内，平台客服将与您电话联系，寄送面值200元的加油卡。每位司机、每台车辆限参加一次。</p>`,
};

/** The page of one activity: its cover, dates, what it offers and its rules. */
export function activityPage(activity: MarketingRecord): string {
  // Stays unescaped here because `pageHtml` escapes the title again for the document head;
  // escaping it early would turn an ampersand into visible character codes there.
  const title = String(activity.title ?? '活动详情');
  const cover = String(activity.coverImg ?? '');
  const body = `
<h1>${escapeHtml(title)}</h1>
<p class="meta">活动时间：${escapeHtml(String(activity.startTime ?? '').slice(0, 10))} 至 ${escapeHtml(
    String(activity.endTime ?? '').slice(0, 10),
  )}</p>
${cover ? `<img class="cover" src="${escapeHtml(cover)}" alt="${escapeHtml(title)}">` : ''}
<p class="lead">${escapeHtml(String(activity.activityContent ?? ''))}</p>
${RULES[String(activity.id)] ?? ''}
<p>活动最终解释权在法律允许的范围内归平台所有。如有疑问请拨打客服电话。</p>`;
  return pageHtml(title, body);
}
