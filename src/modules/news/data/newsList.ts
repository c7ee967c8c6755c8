import type { NewsInfoJson } from '../../../bean/NewsInfoBean';
import { basicsQA, comparedWith4G, needNewSim, towersAndHealth } from './articlesBasics';
import { connectedFactories, fivePointFiveG, planUsers, usersAndStations } from './articlesIndustry';
import { teaserOf } from './articleText';

const article = (title: string, author: string, time: string, image: string, content: string) => ({
  title,
  author,
  time,
  introductory: teaserOf(content),
  content,
  image,
});

/** The eight built-in articles as their maps, in this order. */
export const NEWS_LIST: readonly Required<NewsInfoJson>[] = [
  article('5G发射塔对人体危害', '科技资料库', '2022-06-19 17:03:11', 'news_1.jpg', towersAndHealth),
  article('5G基本知识问答', '腾讯网', '2022-11-13 16:17:46', 'news_2.png', basicsQA),
  article('5G和4G的差别', '百度', '2022-02-28 16:04:04', 'news_3.jpeg', comparedWith4G),
  article('5G手机需要换5G卡吗?', '百度', '2022-08-02 16:25:09', 'news_4.jpeg', needNewSim),
  article(
    '5.5G，它比5G多半G，将带来哪些影响？',
    '中国新闻网',
    '2022-10-29 15:54:22',
    'news_5.png',
    fivePointFiveG,
  ),
  article(
    '我国5G移动电话用户达5.61亿户 基站总量占全球超60%',
    '中国发展网',
    '2023-02-09 17:32:30',
    'news_6.jpg',
    usersAndStations,
  ),
  article(
    '我国5G全连接工厂发展现状、问题及相关建议',
    '新浪科技',
    '2023-02-08 17:50:45',
    'news_7.jpg',
    connectedFactories,
  ),
  article(
    '我国5G套餐用户总数已达11.11亿户 单月净增近1700万户',
    '激光网',
    '2023-02-22 17:38:01',
    'news_8.png',
    planUsers,
  ),
];
